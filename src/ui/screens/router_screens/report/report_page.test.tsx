/*
 * Renders the whole reports page against fake repositories registered in the locator and checks
 * what it shows, which requests it sends and in what order, and what it logs. Each test prepares
 * its data, awaits `setUp`, and then renders, because the page takes its cubits and repository
 * from the locator while drawing. The fakes count and record calls in module variables that are
 * cleared between tests. Several cases guard the timing of the page's start: what is asked on
 * mount, what a repeated drawing must not ask again, and what a new mount must ask anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/app_environment';
import { appTheme } from '@/config/constants/app_theme';
import type { ReportRouteData } from '@/config/routes/route_records';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { PerformanceOverviewGetCubit } from '@/cubits/report/performance_overview_get_cubit';
import { selectedConversion, selectedPerformanceOverview } from '@/cubits/report/report_global_var';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import type { ReportConversionModel } from '@/models/report/report_conversion_model';
import type { ReportPerformanceModel } from '@/models/report/report_performance_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import type { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import type { IApiPerformanceRepository } from '@/repository/api/performance/i_api_performance_repository';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { IApiConversionRepository as ConversionKey } from '@/repository/api/conversion/i_api_conversion_repository';
import { modals } from '@/ui/common_widgets/modal/modal_service';
import { renderModalHost } from '@/ui/common_widgets/modal/modal_testing';
import { ReportPage } from './report_page';

/**
 * The buckets feed the chart, while the statistics stay fixed whatever buckets are passed. The day
 * is built from a single digit, so up to nine buckets give valid dates.
 */
const report = (
  has90daysConv: boolean,
  buckets: Array<{ clicks: number; earnings: number }> = [{ clicks: 5, earnings: 1 }],
): ReportPerformanceModel => ({
  statistics: {
    clicks: 5,
    diffClicks: 0,
    conversions: 1,
    diffConversions: 0,
    payout: 1,
    diffPayout: 0,
    currency: 'MYR',
  },
  charts: {
    count: buckets.length,
    data: buckets.map((bucket, index) => ({
      date: `2024-03-0${index + 1}`,
      startDate: undefined,
      endDate: undefined,
      conversions: 0,
      ...bucket,
    })),
  },
  has90daysConv,
});

/**
 * An empty last page: the list has nothing to show and no reason to ask for more.
 */
const EMPTY_PAGE: ReportConversionModel = {
  data: [],
  meta: { currentPage: 1, size: 25, hasMorePages: false },
};

let analytics: FakeAnalytics;
/**
 * Holds the flag of each performance request, so its length counts the requests and its values
 * tell a request that asks about the last 90 days from one that does not.
 */
let performanceQueries: boolean[];
let conversionRequests: number;
/**
 * Read when a request arrives rather than when the fake is built, so a test can change the answer
 * between two mounts.
 */
let nextReport: ReportPerformanceModel;

let profileRequests: number;
/** The repository calls in the order they were made. */
let asked: string[];

/** `profileFailures` first answers of the profile are errors. */
async function setUp(profile: Partial<UserProfileResponse>, profileFailures = 0) {
  // The counter starts here, and the request a few lines below already counts as the first, so a
  // test sees 1 before the page is rendered.
  profileRequests = 0;
  const users = {
    getUserProfile: async () => {
      // Counting comes before the comparison: with two failures, requests 1 and 2 get a 500 and
      // the third succeeds.
      profileRequests += 1;
      return profileRequests <= profileFailures
        ? APIResponse.apiError<UserProfileResponse>(500, {})
        : APIResponse.success(profile as UserProfileResponse);
    },
  } as unknown as IApiUserRepository;
  const userProfile = new UserProfileGetCubit(users);
  // Awaited so that the profile has settled, loaded or failed, before the page first reads it; the
  // page sends its first conversions request on mount only if the profile is already there.
  await userProfile.requestUserProfile();
  locator.registerSingleton(UserProfileGetCubit, userProfile);
  const performance = {
    getPerformanceOverview: async (_end: string, include: boolean) => {
      performanceQueries.push(include);
      asked.push('performance');
      return APIResponse.success(nextReport);
    },
  } as unknown as IApiPerformanceRepository;
  locator.registerSingleton(
    PerformanceOverviewGetCubit,
    new PerformanceOverviewGetCubit(performance),
  );
  const conversions = {
    getConversions: async () => {
      conversionRequests += 1;
      asked.push('conversions');
      return APIResponse.success(EMPTY_PAGE);
    },
  } as unknown as IApiConversionRepository;
  // The page builds its conversion lists itself and takes just this repository from the locator,
  // so the lists are real and new for each mount.
  locator.registerSingleton(ConversionKey, conversions);
}

/**
 * Passes a new record object on each call. The page's start effect depends on the record's
 * identity, so tests that need the same record across mounts build their own tree.
 */
function renderPage() {
  return render(
    <ThemeProvider theme={appTheme}>
      <ReportPage record={{} as ReportRouteData} />
    </ThemeProvider>,
  );
}

const screenViews = () =>
  analytics.sent.filter((sent) => sent.type === 'event' && sent.name === 'screen_view') as Array<{
    parameters: Record<string, unknown>;
  }>;

beforeEach(() => {
  // Clears registrations before new ones are made, so no cubit keeps the state of an earlier test.
  locator.reset();
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
  locator.registerSingleton(
    AppEnvironment,
    new AppEnvironment(
      '',
      'https://api.test/',
      '',
      'https://app.test/',
      '',
      '',
      '',
      '',
      '',
      'test',
      false,
    ),
  );
  performanceQueries = [];
  conversionRequests = 0;
  asked = [];
  // Recent data is the default; tests about its absence replace this before rendering.
  nextReport = report(true);
});
afterEach(() => {
  // The modal service is shared by the whole module, so a dialog left open would reach into the
  // next test.
  modals.closeAll();
  locator.reset();
});

describe('ReportPage', () => {
  // The first row answers with recent data and still expects the empty card: the missing profile
  // flag outweighs the report. The performance request goes out in all three rows.
  it.each([
    ['a profile without the conversion flag', {}, true, 'No Insights Tracked Yet'],
    ['no conversions in 90 days', { hasConversion: true }, false, 'No Recent Insights Found'],
    ['recent data', { hasConversion: true }, true, 'Total Clicks'],
  ])('with %s the performance card shows "%s"', async (_name, profile, has90, text) => {
    nextReport = report(has90);
    await setUp(profile);
    renderPage();
    expect(await screen.findByText(text)).toBeVisible();
    expect(performanceQueries).toEqual([true]);
  });

  // Clicks are zero in both buckets but earnings are not, so one report gives a metric without a
  // chart and a metric with one.
  it('shows the range buttons and a flat line for a metric without data; another metric draws the chart without asking', async () => {
    nextReport = report(true, [
      { clicks: 0, earnings: 2 },
      { clicks: 0, earnings: 3 },
    ]);
    await setUp({ hasConversion: true });
    renderPage();
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    expect(screen.queryByTestId('performance-bar-chart')).toBeNull();
    expect(screen.getByRole('button', { name: 'Range 1m' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Earnings' }));
    // Read without waiting: the title must follow the click at once, since the figures are already
    // loaded.
    expect(screen.getByText('Total Earnings')).toBeVisible();
    // The chart library is a chunk of its own, loaded with the first chart.
    expect(
      await screen.findByTestId('performance-bar-chart', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(performanceQueries).toEqual([true]);
  });

  it('starts afresh: clicks and the "All" tab, whatever an earlier page left', async () => {
    // These values live outside the page and survive an unmount, so they stand in for what an
    // earlier visit selected. The page has to reset them before its children read them.
    selectedPerformanceOverview.value = 2;
    selectedConversion.value = 3;
    await setUp({ hasConversion: true });
    renderPage();
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('No Recent Conversions Found')).toBeVisible();
    expect(conversionRequests).toBe(1);
  });

  // The range tap brings a second loaded state in the same mount, which must not log another view.
  // The guard is a ref, so a new mount starts with a fresh one.
  it('logs its screen view once per page life, with whether there is recent data', async () => {
    await setUp({ hasConversion: true });
    const first = renderPage();
    await screen.findByText('Total Clicks');
    fireEvent.click(screen.getByRole('button', { name: 'Range 1w' }));
    // The range tap asks without the 90-day flag, unlike the request on mount; waiting for it
    // makes sure the second answer is under way before the views are counted.
    await waitFor(() => expect(performanceQueries).toEqual([true, false]));
    await screen.findByText('Total Clicks');
    expect(screenViews().map((view) => view.parameters)).toEqual([
      { screen_name: 'ReportScreen', has_conversion: 1 },
    ]);
    first.unmount();
    // Changed between the mounts so the second view can be told apart: it must report 0 from its
    // own answer, not the 1 of the first page.
    nextReport = report(false);
    renderPage();
    await waitFor(() => expect(screenViews()).toHaveLength(2));
    expect(screenViews()[1]?.parameters).toEqual({
      screen_name: 'ReportScreen',
      has_conversion: 0,
    });
  });

  it('asks for the conversions before the performance, with the performance card loading meanwhile', async () => {
    await setUp({ hasConversion: true });
    renderPage();
    // Checked right after rendering, with no await: the mount effects have run by now, but the
    // fake answers have not been drawn.
    expect(screen.getByLabelText('Loading conversions')).toBeInTheDocument();
    expect(locator.get(PerformanceOverviewGetCubit).state.type).toBe('performanceOverviewLoading');
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    // The order comes from the order in which the page declares its two layout effects; swapping
    // them would break this.
    expect(asked).toEqual(['conversions', 'performance']);
  });

  it('asks once when its first drawing is started again, and again in a new mount of the page', async () => {
    await setUp({ hasConversion: true });
    // Something beside the page still loading: React throws the first drawing away and draws
    // the page again once it is there.
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it.
    const loading = new Promise<void>((resolve) => (release = resolve));
    let loaded = false;
    // Registered before React sees the promise, so the flag is already true when React tries the
    // drawing again.
    void loading.then(() => (loaded = true));
    function StillLoading() {
      // Throwing a promise makes the Suspense boundary above show its fallback, and the page
      // beside it is not put in place, so its effects do not run yet.
      if (!loaded) throw loading;
      return null;
    }
    // One record serves both mounts, so the second request can come only from the new mount and
    // not from a changed record.
    const record = {} as ReportRouteData;
    const tree = (
      <ThemeProvider theme={appTheme}>
        <Suspense fallback={null}>
          <ReportPage record={record} />
          <StillLoading />
        </Suspense>
      </ThemeProvider>
    );
    const view = render(tree);
    // Lets the promise settle and the page be drawn again inside `act`, so its effects have run
    // before the checks.
    await act(async () => release());
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    expect(performanceQueries).toEqual([true]);
    await waitFor(() => expect(conversionRequests).toBe(1));
    view.unmount();
    // `loaded` stays true, so this mount is drawn straight through without suspending.
    render(tree);
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    expect(performanceQueries).toEqual([true, true]);
    await waitFor(() => expect(conversionRequests).toBe(2));
  });

  it('tells a publisher without conversions where they will appear, and asks for none', async () => {
    await setUp({ hasConversion: false });
    renderPage();
    expect(await screen.findByText('Your conversions will appear here')).toBeVisible();
    expect(screen.getByRole('tablist', { name: 'Conversion status' })).toBeVisible();
    // An empty `act` flushes pending work, giving a mistaken request the chance to be counted
    // before the zero is checked.
    await act(async () => {});
    expect(conversionRequests).toBe(0);
  });

  it('opens the status glossary and reports its opening and its closing once each', async () => {
    await setUp({ hasConversion: true });
    renderPage();
    // Dialogs are drawn by a separate host, not by the page, so without this the glossary would
    // open in the service but never appear.
    renderModalHost();
    fireEvent.click(screen.getByRole('button', { name: 'What the conversion statuses mean' }));
    expect(await screen.findByRole('heading', { name: 'Yet-to-Consume' })).toBeVisible();
    expect(screen.getAllByText('Requested refund.')).toHaveLength(2);
    act(() => modals.closeAll());
    // The closing event follows the dialog's end and may come later, hence the wait. The icon also
    // logs a general event without a type, which the filter on "information" leaves out.
    await waitFor(() =>
      expect(
        analytics.sent
          .filter((sent) => sent.type === 'event' && sent.parameters.type === 'information')
          .map((sent) => (sent.type === 'event' ? sent.parameters.name : undefined)),
      ).toEqual(['open', 'close']),
    );
  });

  it('a failed profile shows the error view; its retry asks for the profile and the report', async () => {
    // The first failure is used up in `setUp`, the second by the page's own attempt at start, so
    // the retry is the first request that succeeds.
    await setUp({ hasConversion: true }, 2);
    renderPage();
    // The failed profile was asked for once more when the page started.
    await waitFor(() => expect(profileRequests).toBe(2));
    expect(await screen.findByText('We could not load your performance.')).toBeVisible();
    // A failed profile is treated like one without conversions here: the list area shows its hint
    // instead of staying in the loading state.
    expect(screen.getByText('Your conversions will appear here')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Total Clicks')).toBeVisible();
    expect(profileRequests).toBe(3);
    // One request came from the mount and one from the retry, both with the 90-day flag.
    expect(performanceQueries).toEqual([true, true]);
  });
});
