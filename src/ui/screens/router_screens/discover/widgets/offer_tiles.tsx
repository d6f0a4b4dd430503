import { memo, type ReactNode } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import type { CSSObject } from '@mui/material/styles';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { AppColors } from '@/config/constants/app_colors';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { Offers } from '@/models/offer/offer_by_request_type';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { DiscoverImage, ShimmerBlock } from './discover_images';
import { ImageErrorPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';

export const CARD_BORDER = AppColors.disabledFill;

let lastNavigation: { readonly key: string; readonly at: number } | undefined;

/** Runs the navigation of a tap; the same navigation again within 600 ms (a double tap) is dropped. */
export function navigateOnce(key: string, navigate: () => void): void {
  const now = Date.now();
  if (lastNavigation && lastNavigation.key === key && now - lastNavigation.at < 600) return;
  lastNavigation = { key, at: now };
  navigate();
}

/** Opens the offer's details page (both flags off). */
export function openOfferDetails(offerId: number): void {
  navigateOnce(
    `offer:${offerId}`,
    () => void new OfferDetailsRouteData(offerId, false, false).push(),
  );
}

/** An offer tile's tap: logs "cta_general" for the offer and opens its details. */
export function openTappedOffer(offer: Offers, section: string): void {
  logAnalyticsEvent('cta_general', {
    section,
    type: 'offer',
    offer_id: offer.offerId,
    name: offer.offerName,
  });
  openOfferDetails(offer.offerId);
}

/** Where a tile sits in its shown result, for the once-per-result "view_tile" report. */
export interface TileImpression {
  readonly offer: Offers;
  readonly index: number;
  readonly section: string;
  readonly firstReport: (index: number) => boolean;
}

/** The ref for a tile that logs "view_tile" the first time it is wholly on screen in its result. */
export function useTileImpression({ offer, index, section, firstReport }: TileImpression) {
  return useFullVisibility<HTMLDivElement>(() => {
    if (!firstReport(index)) return;
    const parameters = { offer_id: offer.offerId, section, type: 'offer' };
    logAnalyticsEvent('view_tile', parameters);
    logger.debug(`view_tile ${JSON.stringify(parameters)}`);
  });
}

/**
 * An offer's 48-square logo on a Discover tile. One that cannot be shown gives way to the drawn
 * picture-error mark on the rows of a curated section, and to the grey error mark of the offer
 * logos on the grid tiles (`grid`).
 */
export function OfferThumbnail({
  url,
  bordered = false,
  waitWhileFlying = false,
  grid = false,
}: {
  readonly url: string;
  readonly bordered?: boolean;
  readonly waitWhileFlying?: boolean;
  readonly grid?: boolean;
}) {
  return (
    <DiscoverImage
      waitWhileFlying={waitWhileFlying}
      src={url}
      width={48}
      height={48}
      radius="4px"
      fallback={grid ? <PictureErrorIcon size={24} /> : <ImageErrorPicture size={48} />}
      border={bordered ? `1px solid ${CARD_BORDER}` : undefined}
      background={bordered ? AppColors.white : undefined}
    />
  );
}

/** A tile's badge, padded by the tile kind. */
export const tileBadge = (padding: string): CSSObject => ({
  ...(textStyleCss('w400p10') as CSSObject),
  fontSize: '10px',
  padding,
  borderRadius: '4px',
  whiteSpace: 'nowrap',
});

/** The text parts of the offer tiles (grid and curated): one line each, cut with an ellipsis. */
export const TILE_TEXT = {
  '& .tile-name, & .tile-commission': {
    margin: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  },
  '& .tile-name': textStyleCss('w600p14', { color: AppColors.ink }) as CSSObject,
  '& .tile-commission': textStyleCss('w400p11', { color: AppColors.secondaryText }) as CSSObject,
  '& .tile-badge.new': { color: AppColors.successText, background: AppColors.successBackground },
  '& .tile-badge.instant': {
    color: AppColors.information,
    background: AppColors.informationBackground,
  },
} as const;

/** The grid tile's looks, turned into class rules once for all tiles (lengths written in px). */
const GRID_TILE_STYLES = {
  box: {
    height: '152px',
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
    padding: '8px',
    ...centredColumn,
    justifyContent: 'center',
    textAlign: 'center',
    boxSizing: 'border-box',
    cursor: 'pointer',
    '&[data-filled="true"]': { background: AppColors.white },
    '& .tile-text': {
      padding: '0 8px',
      width: '100%',
      boxSizing: 'border-box',
      marginTop: '10px',
    },
    ...TILE_TEXT,
    '& .tile-badges': { display: 'flex', justifyContent: 'center', gap: '4px', marginTop: '12px' },
    '& .tile-badge': tileBadge('4px 8px'),
    '&[data-filled="false"] .tile-badge.new': { padding: '2px 8px' },
  },
} as const satisfies RowStyles<'box'>;

/**
 * The tile of the category grid and of the see-more page: logo, name, commission and badges in a
 * bordered box; a tap logs "cta_general" and opens the offer. Drawn with one set of class rules,
 * since the grids mount many of them while scrolling.
 */
export const GridOfferTile = memo(function GridOfferTile({
  offer,
  section,
  filled = true,
  tileRef,
}: {
  readonly offer: Offers;
  readonly section: string;
  /** The see-more page draws the box without its white fill. */
  readonly filled?: boolean;
  readonly tileRef?: (element: HTMLDivElement | null) => void;
}) {
  const isNew = Offers.hasNewTag(offer);
  const instant = offer.isInstantOffer === true;
  // The tap is handled on the box itself rather than in a wrapping tap area: one element less
  // for each tile the grid mounts.
  const onClick = () => openTappedOffer(offer, section);
  const classes = useRowClasses(GRID_TILE_STYLES);
  return (
    <div
      className={classes.box}
      ref={tileRef}
      data-testid="offer-tile"
      role="button"
      data-filled={filled}
      onClick={onClick}
    >
      <OfferThumbnail url={offer.thumbnail} waitWhileFlying grid />
      <div className="tile-text">
        <p className="tile-name">{offer.offerName}</p>
        <p className="tile-commission">{offer.displayedCommission}</p>
      </div>
      {(isNew || instant) && (
        <div className="tile-badges">
          {isNew && <span className="tile-badge new">New</span>}
          {instant && <span className="tile-badge instant">Instant Apply</span>}
        </div>
      )}
    </div>
  );
});

/**
 * The looks of the Discover placeholders, as class rules made once: the page draws dozens of
 * placeholder parts together as it opens.
 */
const PLACEHOLDER_STYLES = {
  fetchingTile: {
    background: AppColors.white,
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
    padding: '16px',
    boxSizing: 'border-box',
    ...centredColumn,
    justifyContent: 'center',
  },
  // As tall as a loaded row section.
  section: { height: '220px', marginTop: '30px', padding: '0 16px', overflow: 'hidden' },
  sectionRow: { display: 'flex', gap: '16px', marginTop: '16px' },
  sectionTile: {
    width: '160px',
    height: '152px',
    flexShrink: 0,
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
    overflow: 'hidden',
  },
  smallGrid: {
    paddingTop: '20px',
    display: 'grid',
    gridTemplateColumns: 'repeat(4, 1fr)',
    gap: '16px',
  },
  smallCell: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  handpickedTitle: { padding: '0 18px' },
  padded: { padding: '0 16px' },
  tabBar: {
    height: '40px',
    padding: '0 16px',
    display: 'flex',
    gap: '16px',
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' },
  gridCell: {
    aspectRatio: '1.1',
    background: AppColors.white,
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
  },
} as const satisfies RowStyles<string>;

/** The class names of the Discover placeholders' parts. */
export function usePlaceholderClasses() {
  return useRowClasses(PLACEHOLDER_STYLES);
}

/** A placeholder tile of the category grid, 152 high unless given. */
export const FetchingOfferShimmer = memo(function FetchingOfferShimmer({
  height = 152,
}: {
  readonly height?: number;
}) {
  const classes = usePlaceholderClasses();
  return (
    <div data-testid="offer-tile-placeholder" className={classes.fetchingTile} style={{ height }}>
      <ShimmerBlock width={40} height={40} radius="4px" color={AppColors.disabledFill} />
      <div style={{ height: 10 }} />
      <ShimmerBlock width="100%" height={14} color={AppColors.disabledFill} />
      <div style={{ height: 10 }} />
      <ShimmerBlock width="100%" height={14} color={AppColors.disabledFill} />
    </div>
  );
});

function ShimmerArea({
  children,
  label,
  height,
}: {
  readonly children: ReactNode;
  readonly label: string;
  /** The height of what replaces it, when its bones alone are not as tall. */
  readonly height?: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={height === undefined ? undefined : { height, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * The hand-picked section's height with its rows as tall as a new offer's tag makes them (the
 * section's top gap, its title and the eight tiles).
 */
const HANDPICKED_SECTION_HEIGHT = 310;

/** Placeholder of a row section. */
export function OfferSectionShimmer() {
  const classes = usePlaceholderClasses();
  return (
    <ShimmerArea label="Loading offers">
      <div className={classes.section}>
        <ShimmerBlock width={150} height={20} radius="10px" />
        <div className={classes.sectionRow}>
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className={classes.sectionTile}>
              <ShimmerBlock width="100%" height="100%" color={AppColors.white} />
            </div>
          ))}
        </div>
      </div>
    </ShimmerArea>
  );
}

/** Eight small cells in four columns (the hand-picked placeholder). */
export function SmallGridShimmer() {
  const classes = usePlaceholderClasses();
  return (
    <div className={classes.smallGrid}>
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={classes.smallCell}>
          <ShimmerBlock width={48} height={48} radius="4px" color={AppColors.disabledFill} />
          <div style={{ height: 5 }} />
          <ShimmerBlock width="80%" height={10} radius="10px" />
          <div style={{ height: 5 }} />
          <ShimmerBlock width="60%" height={8} radius="10px" />
        </div>
      ))}
    </div>
  );
}

export function OfferHandpickedShimmer() {
  const classes = usePlaceholderClasses();
  return (
    <ShimmerArea label="Loading offers" height={HANDPICKED_SECTION_HEIGHT}>
      <div style={{ height: 30 }} />
      <div className={classes.handpickedTitle}>
        <ShimmerBlock width={150} height={20} radius="10px" />
      </div>
      <div className={classes.padded}>
        <SmallGridShimmer />
      </div>
    </ShimmerArea>
  );
}

export function TabBarShimmer() {
  const classes = usePlaceholderClasses();
  return (
    <ShimmerArea label="Loading categories">
      <div className={classes.tabBar}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerBlock key={i} width={80} height={24} radius="18px" />
        ))}
      </div>
    </ShimmerArea>
  );
}

export function OfferGridShimmer() {
  const classes = usePlaceholderClasses();
  return (
    <ShimmerArea label="Loading offers">
      <div className={classes.grid}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className={classes.gridCell} />
        ))}
      </div>
    </ShimmerArea>
  );
}
