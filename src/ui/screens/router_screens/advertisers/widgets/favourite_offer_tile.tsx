import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import type { Suggestions } from '../../../../../models/deeplink/find_offer_model';
import { PrimaryButton, SecondaryButton } from '../../../../common_widgets/controls/app_buttons';
import { OfferLogo } from '../../discover/search/search_offer_item_tile';
import { rowActionLabel } from './favourite_rows';

/** One favourite: logo, name and commission, with the call to action of its status. */
export function FavouriteOfferTile({
  suggestion,
  onTap,
  onAction,
}: {
  readonly suggestion: Suggestions;
  readonly onTap: () => void;
  readonly onAction: () => void;
}) {
  const label = rowActionLabel(suggestion);
  const name = suggestion.offerName ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', gap: '12px' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={name === '' ? 'Offer' : name}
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
      {label === undefined ? null : label === 'Promote' ? (
        <PrimaryButton label={label} onClick={onAction} />
      ) : (
        <SecondaryButton label={label} disabled={label === 'Pending'} onClick={onAction} />
      )}
    </Box>
  );
}
