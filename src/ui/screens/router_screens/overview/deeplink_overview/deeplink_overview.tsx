import { useRef, useState } from 'react';
import {
  Box,
  ButtonBase,
  Divider,
  Skeleton,
  Tab,
  Tabs,
  Typography,
  type TabsActions,
} from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { AppColors } from '@/config/constants/app_colors';
import { usePageShownAgain } from '@/config/routes/page_lifecycle';
import { afterNextPaint } from '@/ui/common_widgets/after_paint';
import { DeeplinkHistoryRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { formatWholeNumberWithDecimalText } from '@/config/utils/number_format';
import { useBlocState } from '@/config/utils/state/react';
import { DeeplinkOverviewGetCubit } from '@/cubits/overview/overview_holders';
import { locator } from '@/di/locator';
import type {
  DeeplinkOverViewCard,
  DeeplinkOverviewModel,
} from '@/models/overview/deeplink_overview_models';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { GlossaryButton, GlossaryEntry } from '../earning_overview/earning_overview';
import { LINK_TAB, linkTabHeights } from '../overview_helpers';
import {
  LoadingOverviewLinks,
  NoConversionsYet,
  NoLinksCreatedYet,
} from './widgets/empty_link_views';
import { DeeplinkOverviewCardWidget } from './widgets/deeplink_overview_card_widget';
import { OverviewSectionCard, OverviewSectionHeader } from '../components/overview_section';

/** Opens the link history on a tab, after a short vibration. */
export function goToDeeplinkHistoryPage(tabIndex: number): void {
  HapticFeedback.vibrate();
  new DeeplinkHistoryRouteData(tabIndex).push().catch((error: unknown) => {
    logger.error('Failed to open the link history', error);
  });
}

/** The "Deeplink Overview" card: the three counters and the Recent / Top Performing tabs. */
export function DeeplinkOverview() {
  const state = useBlocState(locator.get(DeeplinkOverviewGetCubit));
  // Nothing is known before the first answer either: counts of 0 then would be false.
  const loading = state.type === 'requesting' || state.type === 'initial';
  const model = state.type === 'requested' ? state.body : undefined;
  const count = (value: number | undefined) => formatWholeNumberWithDecimalText(value ?? 0);
  return (
    <OverviewSectionCard label="Deeplink Overview" busy={loading}>
      <Box sx={{ p: '16px', pb: '8px' }}>
        <DeeplinkOverviewHeader />
      </Box>
      {loading ? (
        // The counters and the links are bones; the tabs stay in place, shaded. No empty view
        // shows before the answer: there may well be links.
        <Box
          data-testid="deeplink-overview-skeleton"
          inert
          sx={{ '& .MuiTabs-root': { opacity: 0.45 } }}
        >
          <DeeplinkPerformanceGridView all="" performing="" nonPerforming="" loading />
          <DeeplinkTabView model={undefined} loading />
        </Box>
      ) : (
        <>
          <DeeplinkPerformanceGridView
            all={count(model?.deeplinkStatistic?.all)}
            performing={count(model?.deeplinkStatistic?.performing)}
            nonPerforming={count(model?.deeplinkStatistic?.nonPerforming)}
          />
          {/* Each answer gets a fresh tab view, sized from it. */}
          <DeeplinkTabView key={JSON.stringify(model ?? null)} model={model} />
        </>
      )}
    </OverviewSectionCard>
  );
}

export function DeeplinkOverviewHeader() {
  return (
    <OverviewSectionHeader title="Deeplink Overview" glossary={<DeeplinkOverviewGlossary />} />
  );
}

const GLOSSARY: readonly (readonly [string, string])[] = [
  ['Total Links Created', 'Total deeplinks created since creating your Trelvinet account.'],
  ['Performing Links', 'Deeplinks that have generated 1 or more conversions.'],
  ['Non-Performing Links', 'Deeplinks that have not generated any conversions.'],
  ['Expired', 'Link can no longer generate conversions as the offer has been deleted. '],
  [
    'Pass-through',
    'Link will still direct users to a deeplink, but is not trackable or commissionable as the offer has been paused.',
  ],
  ['Total Clicks', 'Total number of clicks from your link(s).'],
  [
    'Conversions',
    'The desired action that Brands pays a fee for, such as sales, clicks, installs, lead generation and more.',
  ],
  [
    'Conversion Rate',
    'Total number of conversions divided by total number of clicks in percentage.',
  ],
  [
    'Estimated Earnings',
    'Estimated commissions earned from this deeplink, including commissions earned from conversions that are in pending validation, yet-to-consume, approved, and paid.',
  ],
];

export function DeeplinkOverviewGlossary() {
  return (
    <GlossaryButton section="Deeplink Overview" label="About the link overview">
      {GLOSSARY.map(([title, text]) => (
        <GlossaryEntry key={title} title={title} text={text} />
      ))}
      <Typography variant="w400p11" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
        Data will be updated by 9AM GMT+8 daily
      </Typography>
    </GlossaryButton>
  );
}

/** The three counters; each opens the history on its tab. */
export function DeeplinkPerformanceGridView({
  all,
  performing,
  nonPerforming,
  loading = false,
}: {
  readonly all: string;
  readonly performing: string;
  readonly nonPerforming: string;
  /** Draws each count as a shimmering bone. */
  readonly loading?: boolean;
}) {
  const tiles = [
    { count: all, label: 'Total', tint: AppColors.informationBackground, tab: 0 },
    { count: performing, label: 'Performing ', tint: AppColors.successBackground, tab: 1 },
    { count: nonPerforming, label: 'Non-Performing ', tint: AppColors.errorBackground, tab: 2 },
  ];
  return (
    // Three equal columns, whatever the length of their labels.
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: '8px',
        px: '16px',
      }}
    >
      {tiles.map((tile) => (
        <ButtonBase
          key={tile.tab}
          onClick={() => goToDeeplinkHistoryPage(tile.tab)}
          data-testid="link-count-tile"
          sx={{
            flexDirection: 'column',
            alignItems: 'flex-start',
            // 8 at the sides, so that "Non-Performing" fits a third of a phone's width whole.
            py: '12px',
            px: '8px',
            borderRadius: '8px',
            bgcolor: tile.tint,
            textAlign: 'start',
          }}
        >
          {loading ? (
            <Skeleton variant="text" width={32} sx={{ fontSize: '1.125rem' }} />
          ) : (
            <Typography variant="w600p18" component="span" sx={{ color: AppColors.ink }}>
              {tile.count}
            </Typography>
          )}
          <Typography
            variant="w400p12"
            component="span"
            sx={{
              color: AppColors.secondaryText,
              // One line; the labels' closing blank takes no room at its end.
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tile.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The Recent and Top Performing tabs, sized from the record they start with. */
export function DeeplinkTabView({
  model,
  loading = false,
}: {
  readonly model: DeeplinkOverviewModel | undefined;
  /** Shows placeholder links in the tabs' place while the record is on its way. */
  readonly loading?: boolean;
}) {
  // While loading, the tabs hold the place of a full list (five links and "See More"), as most
  // publishers have: the card then keeps its height when their links land.
  const [heights] = useState(() =>
    loading ? { recent: LINK_TAB.full, topPerforming: LINK_TAB.full } : linkTabHeights(model),
  );
  const [tab, setTab] = useState(0);
  // The underline is measured from the tab's box; drawn while the page was covered (a new link
  // reloads the overview under the link pages), it measured nothing and is measured again here,
  // once the page is drawn again: measured before, the page's whole layout would hold up the tap.
  const tabsActions = useRef<TabsActions>(null);
  usePageShownAgain(() => afterNextPaint(() => tabsActions.current?.updateIndicator()));
  const [tabBarHeight, setTabBarHeight] = useState(heights.recent);
  const recent = model?.recentLinks ?? [];
  const top = model?.topPerforming ?? [];
  const allCount = model?.deeplinkStatistic?.all ?? 0;
  const performingCount = model?.deeplinkStatistic?.performing ?? 0;
  const updateTabBarHeight = (expanded: boolean) =>
    setTabBarHeight((height) => height + (expanded ? LINK_TAB.expanded : -LINK_TAB.expanded));
  return (
    <Box sx={{ mt: '8px' }}>
      <Tabs
        action={tabsActions}
        value={tab}
        onChange={(_, index: number) => {
          setTab(index);
          setTabBarHeight(index === 0 ? heights.recent : heights.topPerforming);
        }}
        sx={{
          px: '16px',
          minHeight: 40,
          '& .MuiTab-root': {
            minHeight: 40,
            px: 0,
            mr: '24px',
            textTransform: 'none',
            typography: 'w500p14',
            color: AppColors.secondaryText,
          },
          '& .Mui-selected': { color: `${AppColors.ink} !important`, fontWeight: 600 },
          '& .MuiTabs-indicator': { bgcolor: AppColors.accentAction },
        }}
      >
        <Tab label="Recent" />
        <Tab label="Top Performing" />
      </Tabs>
      <Divider />
      <Box data-testid="deeplink-tab-area" sx={{ height: tabBarHeight, overflow: 'hidden' }}>
        {loading ? (
          <LoadingOverviewLinks />
        ) : tab === 0 ? (
          recent.length === 0 ? (
            <NoLinksCreatedYet />
          ) : (
            <LinkList
              links={recent}
              showSeeMore={allCount > 5}
              historyTab={0}
              onExpansionChanged={updateTabBarHeight}
            />
          )
        ) : top.length === 0 ? (
          <NoConversionsYet />
        ) : (
          <LinkList
            links={top}
            showSeeMore={performingCount > 5}
            historyTab={1}
            onExpansionChanged={updateTabBarHeight}
          />
        )}
      </Box>
    </Box>
  );
}

function LinkList({
  links,
  showSeeMore,
  historyTab,
  onExpansionChanged,
}: {
  readonly links: readonly DeeplinkOverViewCard[];
  readonly showSeeMore: boolean;
  readonly historyTab: number;
  readonly onExpansionChanged: (expanded: boolean) => void;
}) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {links.map((link, index) => (
        <Box component="li" key={link.deeplinkId ?? index}>
          <DeeplinkOverviewCardWidget
            link={link}
            type="overview"
            onExpansionChanged={onExpansionChanged}
          />
          {index < links.length - 1 ? <Divider sx={{ mt: '-1px' }} /> : null}
        </Box>
      ))}
      {showSeeMore ? (
        <Box component="li">
          <Divider sx={{ borderBottomWidth: 0.5 }} />
          <ButtonBase
            onClick={() => goToDeeplinkHistoryPage(historyTab)}
            sx={{
              width: '100%',
              height: 48,
              gap: '4px',
              color: AppColors.accentAction,
              typography: 'w600p14',
            }}
          >
            See More
            <ArrowForwardIos sx={{ fontSize: 12 }} />
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}
