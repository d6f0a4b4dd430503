import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { Suggestions } from '@/models/deeplink/find_offer_model';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { showUnableToOpenOfferDetailToast } from '@/ui/common_widgets/toast/show_toast';
import {
  OfferLogo,
  offerTileButton,
  tileStatus,
} from '@/ui/screens/router_screens/discover/search/search_offer_item_tile';
import { rowActionLabel } from './favourite_rows';

/**
 * One favourite: logo, name and commission, with the call to action of its status. It follows
 * the result tile's rules for a favourite: an offer that is not running, or that blocked the
 * publisher, is dimmed, does not open and has no live button.
 */
export function FavouriteOfferTile({
  suggestion,
  onTap,
  onAction,
}: {
  readonly suggestion: Suggestions;
  readonly onTap: () => void;
  readonly onAction: () => void;
}) {
  const active = tileStatus(
    'myFavourites',
    suggestion.offerStatus ?? '',
    suggestion.approval ?? '',
  );
  const button = offerTileButton(suggestion, 'myFavourites');
  // An offer without a status is promoted by its button, so it says so.
  const label = button.label === '' ? rowActionLabel(suggestion) : button.label;
  const name = suggestion.offerName ?? '';
  return (
    <Box
      className={active ? undefined : 'inactive-tile'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        py: '8px',
        gap: '12px',
        opacity: active ? 1 : 0.5,
      }}
    >
      <ButtonBase
        onClick={active ? onTap : showUnableToOpenOfferDetailToast}
        sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '12px' }}
      >
        <OfferLogo url={suggestion.thumbnail} size={48} background={AppColors.white} />
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Typography
            component="p"
            sx={{
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Typography>
          <Typography
            component="p"
            sx={{
              fontSize: 12,
              color: AppColors.secondaryText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {suggestion.displayedCommission ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
      {label === undefined ? null : (
        // A column at least 112 wide for the button, as wide as a longer label ("Instant
        // Apply") on one line; the name gives way.
        <Box sx={{ flexShrink: 0, minWidth: 112, whiteSpace: 'nowrap' }}>
          {label === 'Promote' && button.enabled ? (
            <PrimaryButton label={label} height={40} fullWidth onClick={onAction} />
          ) : (
            <SecondaryButton
              label={label}
              height={40}
              fullWidth
              disabled={!button.enabled}
              onClick={onAction}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
