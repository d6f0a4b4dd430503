/*
 * Turns two watched states, the user's profile and the performance report, into one of four
 * results: an error view with a retry, a skeleton, nothing, or the full card. The profile is
 * checked first, because its hasConversion flag decides whether the card shows figures or an empty
 * view. The chosen metric lives in a notifier outside the components, so a tap on a metric button
 * redraws the totals and the chart together. The bar chart comes from a separately imported chunk,
 * whose promise and component are kept in module variables that every chart shares.
 */
import { Box, Typography } from '@mui/material';
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { useBlocState } from '@/config/utils/state/react';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { PerformanceOverviewGetCubit } from '@/cubits/report/performance_overview_get_cubit';
import {
  getCurrentDateByCurrentSelectedRange,
  performanceOverViewButton,
  selectedPerformanceOverview,
} from '@/cubits/report/report_global_var';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import {
  metricChartData,
  type ReportPerformanceModel,
} from '@/models/report/report_performance_model';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { logReportPerformanceTabButton } from './report_helper';
import {
  PerformanceDateRangeText,
  PerformanceDivider,
  PerformanceLoadingSkeleton,
  PerformanceMetricButtons,
  PerformancePercentageText,
  PerformanceRangeSelector,
  PerformanceValueText,
} from './widgets/report_performance/performance_widgets';
import { ReportSectionContainer } from './widgets/report_section_container';

/** Asks for the profile when nobody has (or its last load failed), so the tab never waits for ever. */

// The chart library is large: it is a chunk of its own, loaded with the page's code (or its first
// chart), and drawn at once when it is there.
type BarchartComponent = typeof import('./barchart').Barchart;
/**
 * Set when the import succeeds and read synchronously by Barchart, which can then draw without
 * suspending.
 */
let loadedBarchart: BarchartComponent | undefined;
/**
 * The import under way or finished. It is kept apart from the component so that callers arriving
 * before the chunk does join the same promise.
 */
let barchartLoading: Promise<BarchartComponent> | undefined;

/**
 * Can be called early to warm up the chunk, and any number of times: while the stored promise is
 * pending or fulfilled, each call returns that same promise.
 */
export function loadBarchart(): Promise<BarchartComponent> {
  barchartLoading ??= import('./barchart').then(
    (module) => (loadedBarchart = module.Barchart),
    (error: unknown) => {
      // A rejected promise left here would be handed to every later caller. Clearing it lets the
      // next call start a new import.
      barchartLoading = undefined;
      // Rethrowing keeps the promise rejected. Without it the failure would turn into a success
      // with undefined in place of a component.
      throw error;
    },
  );
  return barchartLoading;
}

/**
 * React's lazy expects an object with a default export, so the named component is wrapped in one.
 * Going through loadBarchart also fills loadedBarchart for charts mounted later.
 */
const LazyBarchart = lazy(async () => ({ default: await loadBarchart() }));

/** Each chart keeps the component it started with, so that it is never mounted anew. */
function Barchart(props: ComponentProps<BarchartComponent>) {
  // The initialiser must be a function that returns the component: given the component itself,
  // useState would call it as the initialiser. As the state has no setter here, a chart that began
  // with LazyBarchart keeps it even after loadedBarchart is filled.
  const [Chart] = useState<ComponentType<ComponentProps<BarchartComponent>>>(
    () => loadedBarchart ?? LazyBarchart,
  );
  return <Chart {...props} />;
}

/** The chart's place while there is nothing to draw or the chart is still loading. */
function ChartSpace() {
  // The ratio is width over height, so a card 327px wide reserves 150px. Holding the height keeps
  // the range buttons below from jumping when bars replace the blank.
  return (
    <>
      <Box sx={{ mt: '16px', width: '100%', aspectRatio: '2.18' }} />
      <PerformanceDivider />
    </>
  );
}

/**
 * Starts a request from any state except loaded ('requested') or in flight ('requesting'), so
 * repeated calls don't pile up requests. Nothing is returned: the outcome arrives through the
 * cubit's state, which ReportPerformanceSection watches.
 */
export function ensureProfile(): void {
  const profile = locator.get(UserProfileGetCubit);
  const state = profile.state.type;
  if (state !== 'requested' && state !== 'requesting') void profile.requestUserProfile();
}

/** The "Performance Overview" card: metric buttons, totals, bar chart and range buttons. */
export function ReportPerformanceSection() {
  const profile = useBlocState(locator.get(UserProfileGetCubit));
  const performance = useBlocState(locator.get(PerformanceOverviewGetCubit));
  // Must come before the skeleton test, which would take a failed profile for one still loading
  // and never offer the retry.
  if (profile.type === 'apiError' || profile.type === 'localError') return <PerformanceErrorView />;
  // Past this line the profile is known to be 'requested', which is what lets profile.body be read
  // below. A report that has already failed or arrived stays behind the skeleton until the profile
  // is there.
  if (profile.type !== 'requested' || performance.type === 'performanceOverviewLoading') {
    return <PerformanceLoadingSkeleton rangeSelector={<PerformanceRangeSelector />} />;
  }
  switch (performance.type) {
    case 'initial':
      // The profile is loaded but no report has been asked for yet, so the card takes no space.
      return null;
    case 'performanceOverviewError':
      return <PerformanceErrorView />;
    case 'performanceOverviewLoaded':
      // A profile without a hasConversion value counts as having no conversions and leads to the
      // empty view, whatever the report holds.
      return (
        <PerformanceContent
          report={performance.performanceOverview}
          has90DaysData={performance.has90DaysData}
          hasConversion={profile.body.hasConversion ?? false}
        />
      );
  }
}

/** A failed load: the message and a retry of the selected range (and of the profile if it failed). */
function PerformanceErrorView() {
  return (
    <ReportSectionContainer title="Performance Overview" showHeader={false}>
      <Box role="alert" sx={{ textAlign: 'center', py: '16px' }}>
        <Typography variant="w600p14" component="p" sx={{ color: AppColors.ink }}>
          We could not load your performance.
        </Typography>
        <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
          Check your connection and try again.
        </Typography>
        <Box sx={{ height: 16 }} />
        <PrimaryButton
          label="Try Again"
          onClick={() => {
            // Does nothing when the profile is already loaded, so after a failed report alone only
            // the report is asked for again.
            ensureProfile();
            getCurrentDateByCurrentSelectedRange({ include90DaysConv: true });
          }}
        />
      </Box>
    </ReportSectionContainer>
  );
}

function PerformanceContent({
  report,
  has90DaysData,
  hasConversion,
}: {
  readonly report: ReportPerformanceModel;
  readonly has90DaysData: boolean;
  readonly hasConversion: boolean;
}) {
  // An index, not a name: the same number picks the label from performanceOverViewButton, the
  // figures and the chart's series.
  const metric = useValueNotifier(selectedPerformanceOverview);
  const charts = report.charts;
  // Worked out per metric, so one metric can show bars while another in the same report shows
  // blank space under its totals.
  const hasData = metricChartData(charts, metric).length > 0;
  return (
    <ReportSectionContainer title="Performance Overview" showHeader={false}>
      <Box
        role="group"
        aria-label="Metric"
        sx={{ display: 'flex', justifyContent: 'space-around' }}
      >
        <PerformanceMetricButtons
          paddingX={16}
          onTap={(index, label) => {
            // Writing to the notifier is what redraws the card, through the useValueNotifier call
            // above; no callback to a parent is needed.
            selectedPerformanceOverview.value = index;
            logReportPerformanceTabButton(label);
          }}
        />
      </Box>
      <Box sx={{ height: 24 }} />
      {hasConversion && has90DaysData ? (
        <>
          <Typography variant="w400p14" component="p">
            Total {performanceOverViewButton[metric]}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <PerformanceValueText
              metric={metric}
              statistics={report.statistics}
              data={charts.data}
            />
            <PerformancePercentageText metric={metric} statistics={report.statistics} />
          </Box>
          <PerformanceDateRangeText data={charts.data} />
          {hasData ? (
            <Suspense fallback={<ChartSpace />}>
              <Barchart data={charts.data} count={charts.count} metric={metric} />
            </Suspense>
          ) : (
            <ChartSpace />
          )}
          <PerformanceRangeSelector />
        </>
      ) : (
        <PerformanceEmptyView hasConversion={hasConversion} />
      )}
      <Box sx={{ height: 16 }} />
    </ReportSectionContainer>
  );
}

/**
 * Reached when either flag is false. With conversions but no 90-day data it speaks of the past 3
 * months; without conversions it shows the first-use text, even if has90DaysData is true.
 */
function PerformanceEmptyView({ hasConversion }: { readonly hasConversion: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={Assets.images.emptyPerformance.url} alt="" width={72} height={74} />
      <Box sx={{ height: 16 }} />
      <Typography variant="w600p14" component="p" sx={{ color: AppColors.ink }}>
        {hasConversion ? 'No Recent Insights Found' : 'No Insights Tracked Yet'}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography
        variant="w400p12"
        component="p"
        sx={{ color: AppColors.secondaryText, width: 230, textAlign: 'center' }}
      >
        {hasConversion
          ? 'You’ve not generated insights in the past 3 months.'
          : 'Create and share your link to see clicks, conversions and engagement metrics here.'}
      </Typography>
      <Box sx={{ height: 40 }} />
    </Box>
  );
}
