import { memo, type ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { textStyleCss } from '../../../../../config/constants/app_text_styles';
import { AppColors } from '../../../../../config/constants/app_colors';
import { OfferDetailsRouteData } from '../../../../../config/routes/route_records';
import { logger } from '../../../../../config/services/logger/logger';
import { Offers } from '../../../../../models/offer/offer_by_request_type';
import { useRowClasses, type RowStyles } from '../../../../common_widgets/lists/row_styles';
import { CTADetector, logAnalyticsEvent } from '../../../../common_widgets/analytics/cta_detector';
import { useFullVisibility } from '../../../../common_widgets/analytics/full_visibility';
import { DiscoverImage, ImageErrorIcon, ShimmerBlock } from './discover_images';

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
 * The frame of a curated section's tile: a button named after the offer whose tap logs
 * "cta_general" and opens the offer, and whose first full view logs "view_tile".
 */
export function OfferTileFrame({
  testId,
  sx,
  children,
  ...impression
}: TileImpression & {
  readonly testId: string;
  readonly sx: SxProps<Theme>;
  readonly children: ReactNode;
}) {
  const { offer, section } = impression;
  const ref = useTileImpression(impression);
  return (
    <CTADetector
      eventParameters={{ section, type: 'offer', offer_id: offer.offerId, name: offer.offerName }}
      onTap={() => openOfferDetails(offer.offerId)}
    >
      <Box ref={ref} role="button" aria-label={offer.offerName} data-testid={testId} sx={sx}>
        {children}
      </Box>
    </CTADetector>
  );
}

export function Badge({
  label,
  tone,
  px = 8,
  py = 4,
}: {
  readonly label: string;
  readonly tone: 'new' | 'instant';
  readonly px?: number;
  readonly py?: number;
}) {
  const colours =
    tone === 'new'
      ? { color: AppColors.successText, bgcolor: AppColors.successBackground }
      : { color: AppColors.information, bgcolor: AppColors.informationBackground };
  return (
    <Typography
      component="span"
      variant="w400p10"
      sx={{
        ...colours,
        fontSize: 10,
        px: `${px}px`,
        py: `${py}px`,
        borderRadius: '4px',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Typography>
  );
}

/** "New" when the offer has a new tag, "Instant Apply" when it is approved on application. */
export function OfferBadges({
  offer,
  newPadding,
  gapAbove = 12,
}: {
  readonly offer: Offers;
  readonly newPadding?: { readonly px: number; readonly py: number };
  readonly gapAbove?: number;
}) {
  const isNew = Offers.hasNewTag(offer);
  const instant = offer.isInstantOffer === true;
  if (!isNew && !instant) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px', mt: `${gapAbove}px` }}>
      {isNew && <Badge label="New" tone="new" {...newPadding} />}
      {instant && <Badge label="Instant Apply" tone="instant" />}
    </Box>
  );
}

export function OfferThumbnail({
  url,
  bordered = false,
  waitWhileFlying = false,
}: {
  readonly url: string;
  readonly bordered?: boolean;
  readonly waitWhileFlying?: boolean;
}) {
  return (
    <DiscoverImage
      waitWhileFlying={waitWhileFlying}
      src={url}
      width={48}
      height={48}
      radius="4px"
      fallback={<ImageErrorIcon />}
      border={bordered ? `1px solid ${CARD_BORDER}` : undefined}
      background={bordered ? AppColors.white : undefined}
    />
  );
}

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;

export function OfferNameAndCommission({ offer }: { readonly offer: Offers }) {
  return (
    <>
      <Typography variant="w600p14" component="p" sx={{ ...oneLine, m: 0 }}>
        {offer.offerName}
      </Typography>
      <Typography
        variant="w400p11"
        component="p"
        sx={{ ...oneLine, m: 0, color: AppColors.secondaryText }}
      >
        {offer.displayedCommission}
      </Typography>
    </>
  );
}

/** The grid tile's looks, turned into class rules once for all tiles (lengths written in px). */
const GRID_TILE_STYLES = {
  box: {
    height: '152px',
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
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
    '& .tile-name, & .tile-commission': {
      margin: 0,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: '100%',
    },
    '& .tile-name': textStyleCss('w600p14', { color: AppColors.ink }) as CSSObject,
    '& .tile-commission': textStyleCss('w400p11', { color: AppColors.secondaryText }) as CSSObject,
    '& .tile-badges': { display: 'flex', justifyContent: 'center', gap: '4px', marginTop: '12px' },
    '& .tile-badge': {
      ...(textStyleCss('w400p10') as CSSObject),
      fontSize: '10px',
      padding: '4px 8px',
      borderRadius: '4px',
      whiteSpace: 'nowrap',
    },
    '&[data-filled="false"] .tile-badge.new': { padding: '2px 8px' },
    '& .tile-badge.new': { color: AppColors.successText, background: AppColors.successBackground },
    '& .tile-badge.instant': {
      color: AppColors.information,
      background: AppColors.informationBackground,
    },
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
  const onClick = () => {
    logAnalyticsEvent('cta_general', {
      section,
      type: 'offer',
      offer_id: offer.offerId,
      name: offer.offerName,
    });
    openOfferDetails(offer.offerId);
  };
  const classes = useRowClasses(GRID_TILE_STYLES);
  return (
    <div
      className={classes.box}
      ref={tileRef}
      data-testid="offer-tile"
      aria-label={offer.offerName}
      role="button"
      data-filled={filled}
      onClick={onClick}
    >
      <OfferThumbnail url={offer.thumbnail} waitWhileFlying />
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

/** A placeholder tile of the category grid, 152 high unless given. */
export const FetchingOfferShimmer = memo(function FetchingOfferShimmer({
  height = 152,
}: {
  readonly height?: number;
}) {
  return (
    <Box
      data-testid="offer-tile-placeholder"
      sx={{
        height,
        bgcolor: AppColors.white,
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: '8px',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ShimmerBlock width={40} height={40} radius="4px" color={AppColors.disabledFill} />
      <Box sx={{ height: 10 }} />
      <ShimmerBlock width="100%" height={14} color={AppColors.disabledFill} />
      <Box sx={{ height: 10 }} />
      <ShimmerBlock width="100%" height={14} color={AppColors.disabledFill} />
    </Box>
  );
});

function ShimmerArea({
  children,
  label,
}: {
  readonly children: ReactNode;
  readonly label: string;
}) {
  return (
    <Box role="progressbar" aria-label={label} aria-busy="true">
      {children}
    </Box>
  );
}

/** Placeholder of a row section. */
export function OfferSectionShimmer() {
  return (
    <ShimmerArea label="Loading offers">
      <Box sx={{ height: 204, mt: '30px', px: '16px', overflow: 'hidden' }}>
        <ShimmerBlock width={150} height={20} radius="10px" />
        <Box sx={{ display: 'flex', gap: '16px', mt: '16px' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box
              key={i}
              sx={{
                width: 160,
                height: 152,
                flexShrink: 0,
                border: `1px solid ${CARD_BORDER}`,
                borderRadius: '8px',
                overflow: 'hidden',
              }}
            >
              <ShimmerBlock width="100%" height="100%" color={AppColors.white} />
            </Box>
          ))}
        </Box>
      </Box>
    </ShimmerArea>
  );
}

/** Eight small cells in four columns (the hand-picked placeholder). */
export function SmallGridShimmer() {
  return (
    <Box sx={{ pt: '20px', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '16px' }}>
      {Array.from({ length: 8 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ShimmerBlock width={48} height={48} radius="4px" color={AppColors.disabledFill} />
          <Box sx={{ height: 5 }} />
          <ShimmerBlock width="80%" height={10} radius="10px" />
          <Box sx={{ height: 5 }} />
          <ShimmerBlock width="60%" height={8} radius="10px" />
        </Box>
      ))}
    </Box>
  );
}

export function OfferHandpickedShimmer() {
  return (
    <ShimmerArea label="Loading offers">
      <Box sx={{ height: 30 }} />
      <Box sx={{ px: '18px' }}>
        <ShimmerBlock width={150} height={20} radius="10px" />
      </Box>
      <Box sx={{ px: '16px' }}>
        <SmallGridShimmer />
      </Box>
    </ShimmerArea>
  );
}

export function TabBarShimmer() {
  return (
    <ShimmerArea label="Loading categories">
      <Box
        sx={{
          height: 40,
          px: '16px',
          display: 'flex',
          gap: '16px',
          overflow: 'hidden',
          alignItems: 'flex-start',
        }}
      >
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerBlock key={i} width={80} height={24} radius="18px" />
        ))}
      </Box>
    </ShimmerArea>
  );
}

export function OfferGridShimmer() {
  return (
    <ShimmerArea label="Loading offers">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Box
            key={i}
            sx={{
              aspectRatio: '1.1',
              bgcolor: AppColors.white,
              border: `1px solid ${CARD_BORDER}`,
              borderRadius: '8px',
            }}
          />
        ))}
      </Box>
    </ShimmerArea>
  );
}
