import { memo } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../../config/constants/app_text_styles';
import { MiscHelper } from '../../../../../config/utils/misc_helper';
import { toCapitalized } from '../../../../../config/utils/string_casing_extension';
import type { Suggestions } from '../../../../../models/tracking_link/find_offer';
import { ThumbnailImage } from '../../../../common_widgets/thumbnail_image';
import { showUnableToOpenOfferDetailToast } from '../../../../common_widgets/toast/show_toast';

/** Where a result tile is shown; only the favourites page changes how it behaves. */
export type OfferTileCalledFrom =
  'addMoreLink' | 'deepLinkContainer' | 'discoverSearch' | 'myFavourites';

const firstUpper = (text: string) => (text === '' ? '' : text[0]?.toUpperCase() + text.slice(1));

/** Whether the tile opens its offer: always, except a favourite that is inactive or blocked. */
export function tileStatus(
  calledFrom: OfferTileCalledFrom,
  offerStatus: string,
  approval: string,
): boolean {
  if (calledFrom !== 'myFavourites') return true;
  return offerStatus.toLowerCase() === 'active' && approval.toLowerCase() !== 'blocked';
}

/** The action button's label, and whether it can be pressed. */
export function offerTileButton(
  suggestion: Suggestions,
  calledFrom: OfferTileCalledFrom,
): { readonly label: string; readonly enabled: boolean } {
  const approval = suggestion.approval ?? '';
  const offerStatus = suggestion.offerStatus ?? '';
  const statusLabel = firstUpper(approval);
  let label: string;
  if (calledFrom === 'myFavourites' && offerStatus !== 'active') label = toCapitalized(offerStatus);
  else if (statusLabel.toLowerCase().includes('approved')) label = 'Promote';
  else if (suggestion.isAutoApproval) label = 'Instant Apply';
  else label = statusLabel;
  return {
    label,
    enabled: tileStatus(calledFrom, offerStatus, approval) && approval !== 'pending',
  };
}

/** An offer's logo in a rounded, outlined square; a picture that fails to load shows an error icon. */
export function OfferLogo({
  url,
  size,
  background,
}: {
  readonly url: string | null | undefined;
  readonly size: number;
  readonly background: string;
}) {
  return (
    <ThumbnailImage
      src={url}
      errorIconSize={Math.round(size * 0.7)}
      lazy
      sx={{
        width: size,
        height: size,
        borderRadius: '8px',
        border: `0.5px solid ${AppColors.outline}`,
        bgcolor: background,
      }}
    />
  );
}

export interface SearchOfferItemTileProps {
  readonly suggestion: Suggestions;
  readonly onTap: (suggestion: Suggestions) => void;
  readonly onButton: (suggestion: Suggestions) => void;
  readonly calledFrom: OfferTileCalledFrom;
}

/** One found offer: its picture, name, commission and tags, with the apply or promote button. */
export const SearchOfferItemTile = memo(function SearchOfferItemTile({
  suggestion,
  onTap,
  onButton,
  calledFrom,
}: SearchOfferItemTileProps) {
  const active = tileStatus(calledFrom, suggestion.offerStatus ?? '', suggestion.approval ?? '');
  const button = offerTileButton(suggestion, calledFrom);
  const tags = suggestion.tags ?? [];
  return (
    <Box
      data-testid="search-offer-tile"
      data-offer-id={suggestion.offerId ?? ''}
      sx={{ display: 'flex', gap: '12px', opacity: active ? 1 : 0.5, cursor: 'pointer' }}
      onClick={() => (active ? onTap(suggestion) : showUnableToOpenOfferDetailToast())}
    >
      <OfferLogo url={suggestion.thumbnail} size={72} background={AppColors.disabledFill} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h3"
              sx={{
                ...textStyleCss('w600p14', { color: AppColors.ink }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {suggestion.offerName ?? ''}
            </Typography>
            <Typography
              sx={{
                ...textStyleCss('w400p12', { color: AppColors.secondaryText }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {suggestion.displayedCommission ?? ''}
            </Typography>
          </Box>
          <ButtonBase
            disabled={!button.enabled}
            onClick={(event) => {
              event.stopPropagation();
              onButton(suggestion);
            }}
            sx={{
              flexShrink: 0,
              maxWidth: 110,
              minHeight: 32,
              px: '12px',
              borderRadius: '8px',
              ...textStyleCss('w600p12', {
                color: button.enabled ? '#202939' : '#9AA4B2',
              }),
              bgcolor: button.enabled ? '#EEF2F6' : '#FFFFFF',
              border: button.enabled ? 'none' : '1px solid #E3E8EF',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {button.label}
          </ButtonBase>
        </Box>
        {tags.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '8px' }}>
            {tags.map((tag, i) => (
              <Box
                key={`${tag.label}-${i}`}
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '12px',
                  bgcolor: MiscHelper.getTagColor(tag.tagType),
                  ...textStyleCss('w400p10', { color: MiscHelper.getTagTextColor(tag.tagType) }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {tag.label}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});
