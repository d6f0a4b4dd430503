import type { ComponentType, ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverSectionSeeMoreRouteData } from '@/config/routes/route_records';
import { useBloc, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  GetBecausePromotedOfferBloc,
  GetHandPickedOfferBloc,
  GetHighestPayoutOfferBloc,
  GetInstantApprovalOfferBloc,
  GetOffersBySessionBloc,
  LoadBecausePromotedOffer,
  LoadHandPickedOffer,
  LoadHighestPayoutOffer,
  LoadInstantApprovalOffer,
  LoadOfferBySession,
} from '@/cubits/discover/offer_section_blocs';
import type { OfferSectionState } from '@/cubits/discover/offer_section_bloc';
import { locator } from '@/di/locator';
import { Offers, type OfferByRequestType } from '@/models/offer/offer_by_request_type';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useReportedOnce } from '@/ui/common_widgets/analytics/full_visibility';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';
import { SectionHeading } from './section_heading';
import {
  CARD_BORDER,
  OfferHandpickedShimmer,
  OfferSectionShimmer,
  OfferThumbnail,
  TILE_TEXT,
  navigateOnce,
  openOfferDetails,
  tileBadge,
  useTileImpression,
  type TileImpression,
} from './offer_tiles';

/** The holders of the curated sections: three made by the page, two app-wide. */
export interface OfferSectionHolders {
  readonly session: GetOffersBySessionBloc;
  readonly highestPayout: GetHighestPayoutOfferBloc;
  readonly handPicked: GetHandPickedOfferBloc;
  readonly instant: GetInstantApprovalOfferBloc;
  readonly becausePromoted: GetBecausePromotedOfferBloc;
}

export function useOfferSectionHolders(repository: IApiOfferRepository): OfferSectionHolders {
  return {
    session: useOwnedHolder(() => new GetOffersBySessionBloc(repository)),
    highestPayout: useOwnedHolder(() => new GetHighestPayoutOfferBloc(repository)),
    handPicked: useOwnedHolder(() => new GetHandPickedOfferBloc(repository)),
    instant: locator.get(GetInstantApprovalOfferBloc),
    becausePromoted: locator.get(GetBecausePromotedOfferBloc),
  };
}

/** Asks every curated section for its offers again: first the hand-picked ones, on the first screen. */
export function loadOfferSections(holders: OfferSectionHolders): void {
  holders.handPicked.add(LoadHandPickedOffer);
  holders.session.add(LoadOfferBySession);
  holders.highestPayout.add(LoadHighestPayoutOffer);
  holders.becausePromoted.add(LoadBecausePromotedOffer);
  holders.instant.add(LoadInstantApprovalOffer);
}

/** Sections longer than this show their first five and lead to a page with all of them. */
export const ROW_LIMIT = 5;
export const HANDPICKED_LIMIT = 8;

export const CLICK_EARNINGS_TITLE = 'No Conversions? Earn on Clicks';
export const CLICK_EARNINGS_TEXT =
  'These Offers allow you to earn when your audience engages with a website for at least 15 seconds.';

/** The see-more page of a section, reached by location, with the section's offers. */
export function openSectionSeeMore(section: OfferByRequestType): void {
  navigateOnce(`section:${section.sectionName ?? ''}`, () =>
    new DiscoverSectionSeeMoreRouteData(section.sectionName ?? '', [...section.offers]).go(),
  );
}

function showClickEarningsSheet(): void {
  void sheets.show(
    () => (
      <Box sx={{ px: '16px', pt: '8px', pb: '50px' }}>
        <Typography variant="w600p14" component="h2" sx={{ m: 0 }}>
          {CLICK_EARNINGS_TITLE}
        </Typography>
        <Typography
          variant="w400p12"
          component="p"
          sx={{ mt: '4px', mb: 0, color: AppColors.secondaryText }}
        >
          {CLICK_EARNINGS_TEXT}
        </Typography>
      </Box>
    ),
    { dragHandle: true, radius: 10, label: CLICK_EARNINGS_TITLE },
  );
}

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
  readonly kind: 'row' | 'handPicked';
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const { offer, section } = impression;
  const ref = useTileImpression(impression);
  const classes = useRowClasses(CURATED_TILE_STYLES);
  const onClick = () => {
    logAnalyticsEvent('cta_general', {
      section,
      type: 'offer',
      offer_id: offer.offerId,
      name: offer.offerName,
    });
    openOfferDetails(offer.offerId);
  };
  return (
    <div className={classes.tap} onClick={onClick}>
      <div ref={ref} role="button" data-testid={testId} className={classes[kind]}>
        {children}
      </div>
    </div>
  );
}

function TileText({ offer }: { readonly offer: Offers }) {
  return (
    <>
      <p className="tile-name">{offer.offerName}</p>
      <p className="tile-commission">{offer.displayedCommission}</p>
    </>
  );
}

function RowTile(impression: TileImpression) {
  const { offer } = impression;
  const isNew = Offers.hasNewTag(offer);
  const instant = offer.isInstantOffer === true;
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

/** A titled row of at most five offers; with more, an arrow to the section's see-more page. */
export function DiscoverMainPageOfferSection({
  title,
  onSeeMore,
  showInfo,
  section,
}: {
  readonly title: string;
  readonly onSeeMore: () => void;
  readonly showInfo: boolean;
  readonly section: OfferByRequestType;
}) {
  const hasMore = section.offers.length > ROW_LIMIT;
  const firstReport = useReportedOnce(section);
  const viewMore = { section: title, type: 'view more' };
  return (
    <Box component="section" aria-label={title} sx={{ mt: '30px', minHeight: 220 }}>
      <SectionHeading title={title} viewMore={viewMore} onSeeMore={hasMore ? onSeeMore : undefined}>
        {showInfo && (
          <IconButton
            aria-label={`About ${title}`}
            size="small"
            sx={{ ml: '4px', p: 0, color: AppColors.secondaryText }}
            onClick={(event) => {
              event.stopPropagation();
              showClickEarningsSheet();
            }}
          >
            <InfoOutlinedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </SectionHeading>
      {/* The row scrolls sideways: a keyboard reaches it, by its section's name, to scroll it. */}
      <Box
        role="group"
        aria-label={title}
        tabIndex={0}
        sx={{
          mt: '16px',
          mb: '16px',
          px: '16px',
          display: 'flex',
          gap: '16px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {section.offers.slice(0, ROW_LIMIT).map((offer, index) => (
          <RowTile
            key={`${offer.offerId}-${index}`}
            offer={offer}
            index={index}
            section={title}
            firstReport={firstReport}
          />
        ))}
      </Box>
    </Box>
  );
}

function HandPickedTile(impression: TileImpression) {
  const { offer } = impression;
  return (
    <CuratedTile {...impression} kind="handPicked" testId="handpicked-tile">
      <OfferThumbnail url={offer.thumbnail} bordered grid />
      <TileText offer={offer} />
      {Offers.hasNewTag(offer) && <span className="tile-badge new">New</span>}
    </CuratedTile>
  );
}

function HandPickedGrid({ section }: { readonly section: OfferByRequestType }) {
  const title = section.sectionName ?? '';
  const firstReport = useReportedOnce(section);
  const tall = section.offers.some(Offers.hasNewTag);
  return (
    <Box
      component="section"
      aria-label={title || 'Hand-picked offers'}
      sx={{ px: '16px', pt: '20px' }}
    >
      <Typography variant="w600p16" component="h2" sx={{ m: 0, mb: '20px' }}>
        {title}
      </Typography>
      <Box
        sx={{
          height: tall ? 246 : 206,
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: '16px',
          columnGap: '12px',
          alignContent: 'start',
          overflow: 'hidden',
        }}
      >
        {section.offers.slice(0, HANDPICKED_LIMIT).map((offer, index) => (
          <HandPickedTile
            key={`${offer.offerId}-${index}`}
            offer={offer}
            index={index}
            section={title}
            firstReport={firstReport}
          />
        ))}
      </Box>
    </Box>
  );
}

export function DiscoverOfferHandPicked() {
  const bloc = useBloc(GetHandPickedOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByHandPicked"
      field="offers"
      loading={<OfferHandpickedShimmer />}
      Retry={DiscoverCampaignErrorView}
      onRetry={() => bloc.add(LoadHandPickedOffer)}
      render={(offers) => <HandPickedGrid section={offers} />}
    />
  );
}

/**
 * The view of one curated section's state: its placeholder while loading, what `render` makes of
 * the loaded value, a retry after a server error, and nothing otherwise.
 */
function CuratedSection<P extends string, F extends string, T>({
  state,
  prefix,
  field,
  onRetry,
  render,
  loading = <OfferSectionShimmer />,
  Retry = SectionRetry,
}: {
  readonly state: OfferSectionState<P, F, T>;
  readonly prefix: P;
  readonly field: F;
  readonly onRetry: () => void;
  readonly render: (value: T) => ReactNode;
  readonly loading?: ReactNode;
  readonly Retry?: ComponentType<{ readonly onRetry: () => void }>;
}) {
  if (state.type === `${prefix}Requesting`) return loading;
  if (state.type === `${prefix}Requested`) {
    return render((state as unknown as Readonly<Record<F, T>>)[field]);
  }
  if (state.type === `${prefix}ApiError`) return <Retry onRetry={onRetry} />;
  return null;
}

function RowSection({
  section,
  showInfo,
}: {
  readonly section: OfferByRequestType;
  readonly showInfo: boolean;
}) {
  return (
    <DiscoverMainPageOfferSection
      title={section.sectionName ?? ''}
      section={section}
      showInfo={showInfo}
      onSeeMore={() => openSectionSeeMore(section)}
    />
  );
}

export function DiscoverOfferActionDriven() {
  const bloc = useBloc(GetHighestPayoutOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByHighestPayout"
      field="offerBySession"
      onRetry={() => bloc.add(LoadHighestPayoutOffer)}
      render={(section) =>
        section.offers.length === 0 ? null : <RowSection section={section} showInfo={false} />
      }
    />
  );
}

export function DiscoverOfferSessionDriven() {
  const bloc = useBloc(GetOffersBySessionBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerBySession"
      field="offerBySession"
      onRetry={() => bloc.add(LoadOfferBySession)}
      render={(section) =>
        section.offers.length === 0 ? null : <RowSection section={section} showInfo />
      }
    />
  );
}

export function DiscoverOfferInstantApproval() {
  const bloc = useBloc(GetInstantApprovalOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByInstantApproval"
      field="offerBySession"
      onRetry={() => bloc.add(LoadInstantApprovalOffer)}
      render={(section) => <RowSection section={section} showInfo={false} />}
    />
  );
}

export function DiscoverBecausePromoted() {
  const bloc = useBloc(GetBecausePromotedOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByBecausePromoted"
      field="offerBecausePromoted"
      onRetry={() => bloc.add(LoadBecausePromotedOffer)}
      render={(sections) =>
        sections.length === 0 ? (
          <DiscoverOfferInstantApproval />
        ) : (
          <>
            {sections.map((section, index) => (
              <RowSection
                key={`${section.sectionName ?? ''}-${index}`}
                section={section}
                showInfo={false}
              />
            ))}
          </>
        )
      }
    />
  );
}

function SectionRetry({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ mt: '30px' }}>
      <DiscoverCampaignErrorView onRetry={onRetry} />
    </Box>
  );
}
