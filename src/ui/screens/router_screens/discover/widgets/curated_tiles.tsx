/*
 * Builds the offer tiles of the curated sections in two looks. `curatedTiles` cuts the list and
 * gives each offer its index and the section's `firstReport`; the chosen tile lays out its content
 * and passes those props on whole to `CuratedTile`. That shared shell picks the class, watches for
 * the full view and handles the tap, so reporting works the same for both looks.
 */
import type { ComponentType, ReactNode } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { Offers } from '@/models/offer/offer_by_request_type';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import {
  CARD_BORDER,
  OfferThumbnail,
  TILE_TEXT,
  openTappedOffer,
  tileBadge,
  useTileImpression,
  type TileImpression,
} from './offer_tiles';

/**
 * The looks of the curated sections' tiles, as class rules made once: the page draws a few dozen
 * of them as its answers come in.
 */
const CURATED_TILE_STYLES = {
  tap: { cursor: 'pointer' },
  row: {
    width: '160px',
    height: '152px',
    flexShrink: 0,
    boxSizing: 'border-box',
    background: AppColors.white,
    border: `1px solid ${CARD_BORDER}`,
    borderRadius: '8px',
    padding: '14px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    ...TILE_TEXT,
    '& .tile-badges': { display: 'flex', justifyContent: 'center', gap: '4px', marginTop: '12px' },
    '& .tile-badge': tileBadge('4px 8px'),
  },
  handPicked: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    minWidth: 0,
    gap: '4px',
    ...TILE_TEXT,
    '& .tile-badge': tileBadge('2px 4px'),
  },
} as const satisfies RowStyles<'tap' | 'row' | 'handPicked'>;

/**
 * A curated section's tile: a button named after the offer whose tap logs "cta_general" and
 * opens the offer, and whose first full view logs "view_tile".
 */
function CuratedTile({
  kind,
  testId,
  children,
  ...impression
}: TileImpression & {
  /**
   * Also the key into the class names, so a new kind needs a rule of the same name in
   * `CURATED_TILE_STYLES`.
   */
  readonly kind: 'row' | 'handPicked';
  readonly testId: string;
  readonly children: ReactNode;
}) {
  // `impression` is what remains of the props once the shell's own three are taken out, so the
  // hook gets exactly what the tile was given.
  const { offer, section } = impression;
  const ref = useTileImpression(impression);
  const classes = useRowClasses(CURATED_TILE_STYLES);
  const onClick = () => openTappedOffer(offer, section);
  // The click is handled on the wrapper and reaches it by bubbling from the inner button, while
  // the ref sits on the inner box, so the visible tile is what gets watched.
  return (
    <div className={classes.tap} onClick={onClick}>
      <div ref={ref} role="button" data-testid={testId} className={classes[kind]}>
        {children}
      </div>
    </div>
  );
}

/**
 * Brings class names but no looks: they are styled by the tile around it, so it belongs inside a
 * `CuratedTile`.
 */
function TileText({ offer }: { readonly offer: Offers }) {
  return (
    <>
      <p className="tile-name">{offer.offerName}</p>
      <p className="tile-commission">{offer.displayedCommission}</p>
    </>
  );
}

export function RowTile(impression: TileImpression) {
  const { offer } = impression;
  const isNew = Offers.hasNewTag(offer);
  // Compared with true, so a missing flag counts as not instant.
  const instant = offer.isInstantOffer === true;
  // The badge row has a 12px top margin, so it is left out when both badges are absent; an empty
  // one would push the centred content up.
  return (
    <CuratedTile {...impression} kind="row" testId="offer-tile">
      <OfferThumbnail url={offer.thumbnail} />
      <div style={{ height: 12 }} />
      <TileText offer={offer} />
      {(isNew || instant) && (
        <div className="tile-badges">
          {isNew && <span className="tile-badge new">New</span>}
          {instant && <span className="tile-badge instant">Instant Apply</span>}
        </div>
      )}
    </CuratedTile>
  );
}

export function HandPickedTile(impression: TileImpression) {
  const { offer } = impression;
  // Unlike the row tile, this one shows no "Instant Apply" badge, and its "New" badge needs no
  // wrapper: the column's 4px gap spaces it.
  return (
    <CuratedTile {...impression} kind="handPicked" testId="handpicked-tile">
      <OfferThumbnail url={offer.thumbnail} bordered grid />
      <TileText offer={offer} />
      {Offers.hasNewTag(offer) && <span className="tile-badge new">New</span>}
    </CuratedTile>
  );
}

/** The first `limit` offers of a section as its tiles, each with its place for "view_tile". */
export function curatedTiles({
  Tile,
  offers,
  limit,
  section,
  firstReport,
}: {
  readonly Tile: ComponentType<TileImpression>;
  readonly offers: readonly Offers[];
  readonly limit: number;
  readonly section: string;
  readonly firstReport: (index: number) => boolean;
}): ReactNode {
  // A list shorter than `limit` is drawn whole. The index in the key keeps keys unique when an
  // offer appears twice: offer 7 in places 0 and 2 gives `7-0` and `7-2`.
  return offers
    .slice(0, limit)
    .map((offer, index) => (
      <Tile
        key={`${offer.offerId}-${index}`}
        offer={offer}
        index={index}
        section={section}
        firstReport={firstReport}
      />
    ));
}
