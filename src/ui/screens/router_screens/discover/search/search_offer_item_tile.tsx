import { memo } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { MiscHelper } from '@/config/utils/misc_helper';
import { toCapitalized } from '@/config/utils/string_casing_extension';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { ThumbnailImage } from '@/ui/common_widgets/thumbnail_image';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { showUnableToOpenOfferDetailToast } from '@/ui/common_widgets/toast/show_toast';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { usePictureMayStart } from '../widgets/picture_gate';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';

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

/** The look of a button that cannot be used: white, outlined, grey text. */
const EMPTY_BUTTON = { color: '#9AA4B2', bgcolor: '#FFFFFF', border: '1px solid #E3E8EF' } as const;

/** The result tile's looks, turned into class rules once for all tiles (lengths written in px). */
const TILE_STYLES = {
  tile: {
    display: 'flex',
    gap: '12px',
    cursor: 'pointer',
    '&[data-active="false"]': { opacity: 0.5 },
  },
  logo: {
    flexShrink: 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '72px',
    height: '72px',
    borderRadius: '8px',
    border: `0.5px solid ${AppColors.outline}`,
    bgcolor: AppColors.disabledFill,
  },
  picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  body: { flex: 1, minWidth: 0 },
  top: { display: 'flex', alignItems: 'flex-start', gap: '8px' },
  name: {
    m: 0,
    typography: 'body1',
    ...textStyleCss('w600p14', { color: AppColors.ink }),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  commission: {
    m: 0,
    typography: 'body1',
    ...textStyleCss('w400p12', { color: AppColors.secondaryText }),
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  button: {
    // A plain button with the looks of the stock button base.
    m: 0,
    outline: 0,
    border: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flexShrink: 0,
    maxWidth: '110px',
    minHeight: '32px',
    padding: '0 12px',
    borderRadius: '8px',
    ...textStyleCss('w600p12', { color: '#202939' }),
    bgcolor: '#EEF2F6',
    display: 'inline-flex',
    // Touches land on the button over a finger's square, beyond its drawn pill.
    ...tapArea,
    '&:disabled': {
      pointerEvents: 'none',
      cursor: 'default',
      ...EMPTY_BUTTON,
    },
    // A brand that blocked the publisher still answers a press, but offers nothing to do.
    '&[data-blocked="true"]': EMPTY_BUTTON,
  },
  // The label is cut inside the button, so that the button itself clips nothing (its touch area).
  buttonLabel: {
    minWidth: 0,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  tags: { display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '8px' },
  tag: {
    padding: '2px 8px',
    borderRadius: '12px',
    ...textStyleCss('w400p10'),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  },
} as const satisfies RowStyles<string>;

/**
 * The tile's logo: the picture fitted in its outlined square, an error icon in its place when it
 * fails; a tile that comes in while the list flies past starts its picture once it stops.
 */
function TileLogo({
  url,
  classes,
}: {
  readonly url: string | null | undefined;
  readonly classes: Readonly<Record<keyof typeof TILE_STYLES, string>>;
}) {
  const mayStart = usePictureMayStart();
  return (
    <div className={classes.logo}>
      <NetworkPicture
        src={url}
        deferred={!mayStart}
        className={classes.picture}
        width={72}
        height={72}
        fallback={<PictureErrorIcon size={50} />}
      />
    </div>
  );
}

/** One found offer: its picture, name, commission and tags, with the apply or promote button. */
export const SearchOfferItemTile = memo(function SearchOfferItemTile({
  suggestion,
  onTap,
  onButton,
  calledFrom,
}: SearchOfferItemTileProps) {
  const classes = useRowClasses(TILE_STYLES);
  const active = tileStatus(calledFrom, suggestion.offerStatus ?? '', suggestion.approval ?? '');
  const button = offerTileButton(suggestion, calledFrom);
  const tags = suggestion.tags ?? [];
  return (
    <div
      className={classes.tile}
      data-testid="search-offer-tile"
      data-offer-id={suggestion.offerId ?? ''}
      data-active={active}
      onClick={() => (active ? onTap(suggestion) : showUnableToOpenOfferDetailToast())}
    >
      <TileLogo url={suggestion.thumbnail} classes={classes} />
      <div className={classes.body}>
        <div className={classes.top}>
          <div className={classes.body}>
            <h3 className={classes.name}>{suggestion.offerName ?? ''}</h3>
            <p className={classes.commission}>{suggestion.displayedCommission ?? ''}</p>
          </div>
          <button
            type="button"
            className={classes.button}
            disabled={!button.enabled}
            data-blocked={(suggestion.approval ?? '').toLowerCase() === 'blocked'}
            onClick={(event) => {
              event.stopPropagation();
              onButton(suggestion);
            }}
          >
            <span className={classes.buttonLabel}>{button.label}</span>
          </button>
        </div>
        {tags.length > 0 && (
          <div className={classes.tags}>
            {tags.map((tag, i) => (
              <div
                key={`${tag.label}-${i}`}
                className={classes.tag}
                style={{
                  backgroundColor: MiscHelper.getTagColor(tag.tagType),
                  color: MiscHelper.getTagTextColor(tag.tagType),
                }}
              >
                {tag.label}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
