/*
 * Draws the curated sections of the discover screen in two layouts: a sideways row capped at five
 * tiles and a four-column grid capped at eight. `RowSection` takes a section's own name as title
 * and wires the row to `openSectionSeeMore`, while the row itself decides whether that callback is
 * used. Both layouts hand their offers, uncut, to `curatedTiles` together with a limit and the
 * title.
 */
import { Box, IconButton, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { DiscoverSectionSeeMoreRouteData } from '@/config/routes/route_records';
import { Offers, type OfferByRequestType } from '@/models/offer/offer_by_request_type';
import { useReportedOnce } from '@/ui/common_widgets/analytics/full_visibility';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { curatedTiles, HandPickedTile, RowTile } from './curated_tiles';
import { navigateOnce } from './offer_tiles';
import { SectionHeading } from './section_heading';
import { SidewaysRow } from './sideways_row';

/** Sections longer than this show their first five and lead to a page with all of them. */
export const ROW_LIMIT = 5;
/**
 * Eight tiles fill two rows of the four-column grid; unlike the row, that grid has no arrow to the
 * rest, so a ninth offer is not shown.
 */
export const HANDPICKED_LIMIT = 8;

export const CLICK_EARNINGS_TITLE = 'No Conversions? Earn on Clicks';
export const CLICK_EARNINGS_TEXT =
  'These Offers allow you to earn when your audience engages with a website for at least 15 seconds.';

/** The see-more page of a section, reached by location, with the section's offers. */
export function openSectionSeeMore(section: OfferByRequestType): void {
  // The key carries the section's name, so sections with the same name, or with none, share one
  // key. The offers are copied into a new array for the route.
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
  // Strictly more than the limit: 5 offers give false, 6 give true.
  const hasMore = section.offers.length > ROW_LIMIT;
  const firstReport = useReportedOnce(section);
  // Passed on even without an arrow, so a tap on the heading is logged in a short row too, though
  // it then leads nowhere.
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
              // The button is a child of the heading; without this, its click would bubble up and
              // could be taken for a tap on the heading, logged as "view more" and, with more than
              // five offers, opening the see-more page.
              event.stopPropagation();
              showClickEarningsSheet();
            }}
          >
            <InfoOutlinedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </SectionHeading>
      <SidewaysRow label={title} style={{ mb: '16px', px: '16px', gap: '16px' }}>
        {curatedTiles({
          Tile: RowTile,
          offers: section.offers,
          limit: ROW_LIMIT,
          section: title,
          firstReport,
        })}
      </SidewaysRow>
    </Box>
  );
}

/** The hand-picked offers: at most eight, four to a row, under the section's title. */
export function HandPickedGrid({ section }: { readonly section: OfferByRequestType }) {
  const title = section.sectionName ?? '';
  const firstReport = useReportedOnce(section);
  // One offer with a new tag is enough for the taller box; since the height is fixed and overflow
  // hidden, whatever outgrows it is cut off.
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
        {curatedTiles({
          Tile: HandPickedTile,
          offers: section.offers,
          limit: HANDPICKED_LIMIT,
          section: title,
          firstReport,
        })}
      </Box>
    </Box>
  );
}

/** A curated section as a row under its own title, leading to its see-more page. */
export function RowSection({
  section,
  showInfo,
}: {
  readonly section: OfferByRequestType;
  readonly showInfo: boolean;
}) {
  // The callback is passed for short sections as well; the row drops it at five offers or fewer.
  return (
    <DiscoverMainPageOfferSection
      title={section.sectionName ?? ''}
      section={section}
      showInfo={showInfo}
      onSeeMore={() => openSectionSeeMore(section)}
    />
  );
}
