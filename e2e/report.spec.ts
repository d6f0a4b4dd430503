/*
 * Drives the Reports tab in a browser: the performance card with its chart and range buttons, and
 * the conversion list below it with its status tabs. Many checks compare query strings, since
 * those show which dates, statuses and page were asked for. Recorders and routes are set up before
 * the tab opens, and a wait for a request is created before the action that sends it, as a wait
 * sees only what comes after it. Slow answers are routes held on a promise that the test releases,
 * and failures are switches in the fake back end.
 */
import { expect, startSignedIn, test } from './fixtures';
import {
  acceptServerErrors,
  CONVERSION_PATH,
  conversionList,
  isConversion,
  isPerformance,
  openReports,
  pullToRefresh,
  PERFORMANCE_PATH,
  queryOf,
  rangeButton,
  REPORT_NOW,
  recordReportRequests,
  reportScroll,
  statusTab,
} from './report_helpers';

// The zone decides which calendar day "yesterday" is, and so the dates expected below. It is eight
// hours ahead of UTC: at 17:00 UTC the next day has already begun there.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * The "All" tab names six statuses instead of leaving the filter out. Queries are compared as
 * text, so their order and the %20 for blanks count.
 */
const ALL_STATUSES =
  'status[]=pending&status[]=approved&status[]=paid&status[]=yet%20to%20consume&status[]=rejected&status[]=invalid';

test('the tab asks for the last two weeks and the first page of all conversions', async ({
  page,
}) => {
  const requests = recordReportRequests(page);
  await openReports(page);
  // Fourteen days with both ends counted: five from 25 to 29 February, 2024 being a leap year, and
  // nine in March.
  await expect
    .poll(() => requests.performance.map(queryOf))
    .toEqual(['startDate=2024-02-25&endDate=2024-03-09&include90daysConv=true']);
  await expect.poll(() => requests.conversion.map(queryOf)).toEqual([`${ALL_STATUSES}&p=1&l=25`]);
  await expect(page.getByTestId('performance-date-range')).toHaveText('25 Feb 2024 - 09 Mar 2024');
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
});

test('the range buttons ask for their periods, ending yesterday', async ({ page }) => {
  const requests = recordReportRequests(page);
  await openReports(page);
  // The first load has to be over, or the first wait in the loop could catch its request instead
  // of the button's.
  await expect(page.getByTestId('performance-value')).toBeVisible();
  // Both ends count: 1w is 3 to 9 March, seven days, and 1d starts and ends on the same day. 3m is
  // 90 days and not three calendar months: 21 in December, 31 in January, 29 in February and 9 in
  // March. Unlike the first load, these ask with include90daysConv=false.
  const cases = [
    { range: '1w', query: 'startDate=2024-03-03&endDate=2024-03-09&include90daysConv=false' },
    { range: '1d', query: 'startDate=2024-03-09&endDate=2024-03-09&include90daysConv=false' },
    { range: '3m', query: 'startDate=2023-12-11&endDate=2024-03-09&include90daysConv=false' },
  ];
  for (const { range, query } of cases) {
    const sent = page.waitForRequest(isPerformance);
    await rangeButton(page, range).click();
    expect(queryOf(await sent)).toBe(query);
    await expect(rangeButton(page, range)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('performance-value')).toBeVisible();
  }
  // The first load and one request for each of the three buttons; a doubled request would show
  // here.
  expect(requests.performance).toHaveLength(4);
});

test('holding a bar shows its figure and date; lifting the finger restores the totals', async ({
  page,
}) => {
  // Takes the fake back end's own answer and changes only the figures the test reads, so the rest
  // of the report keeps its form.
  await page.route(`**${PERFORMANCE_PATH}?*`, async (route) => {
    const response = await route.fetch();
    const report = (await response.json()) as {
      statistics: { payout: number };
      charts: { data: Array<{ earnings: number; clicks: number }> };
    };
    report.statistics.payout = 1234.5;
    // Fourteen bars of 10 add up to 140, far from the payout of 1234.5, so the last check proves
    // that the total comes from the statistics and not from the bars.
    for (const bucket of report.charts.data) bucket.earnings = 10;
    report.charts.data[0]!.clicks = 321;
    await route.fulfill({ response, json: report });
  });
  await openReports(page);
  const value = page.getByTestId('performance-value');
  const dates = page.getByTestId('performance-date-range');
  await expect(dates).toHaveText('25 Feb 2024 - 09 Mar 2024');
  // The total of clicks is not set by the route, so it is kept here to compare with after the
  // release.
  const totalClicks = await value.innerText();
  await expect(page.getByTestId('change-bubble')).toBeVisible();

  const chart = page.getByTestId('performance-bar-chart');
  const box = (await chart.boundingBox())!;
  // The first of fourteen bars sits in the middle of the first fourteenth.
  await page.mouse.move(box.x + box.width / 28, box.y + box.height - 2);
  // The button stays down while the bar's figures are checked, as they last only as long as the
  // hold.
  await page.mouse.down();
  await expect(value).toHaveText('321');
  await expect(dates).toHaveText('25 Feb 2024');
  await expect(page.getByTestId('change-bubble')).toHaveCount(0);
  await page.mouse.up();
  await expect(value).toHaveText(totalClicks);
  await expect(dates).toHaveText('25 Feb 2024 - 09 Mar 2024');

  await page
    .getByRole('group', { name: 'Metric' })
    .getByRole('button', { name: 'Earnings' })
    .click();
  await expect(value).toHaveText('MYR 1,234.50');
});

test('the performance card keeps its height from its skeleton to the loaded chart', async ({
  page,
}) => {
  // The promise runs its callback at once, so release is the real resolver before anything can
  // call it; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${PERFORMANCE_PATH}?*`, async (route) => {
    await held;
    await route.continue();
  });
  await openReports(page);
  const card = page.getByRole('region', { name: 'Performance Overview' });
  await expect(card.getByRole('status', { name: 'Loading performance' })).toBeVisible();
  // The conversion list under the card is on screen while the performance is still on its way.
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  // Measured while the answer is still held; after the release the skeleton may be gone.
  const skeleton = (await card.boundingBox())!;
  release();
  await expect(card.getByTestId('performance-bar-chart')).toBeVisible();
  // Chart and bubble must both be there before the second measurement, or a part that comes late
  // could change the height unseen.
  await expect(card.getByTestId('change-bubble')).toBeVisible();
  const loaded = (await card.boundingBox())!;
  // Allows for a fraction of a pixel in the height, while the card's top may not move at all.
  expect(Math.abs(loaded.height - skeleton.height)).toBeLessThan(1);
  expect(loaded.y).toBe(skeleton.y);
});

test('the "Paid" tab pages its own list and shows a repeated conversion once', async ({ page }) => {
  await openReports(page);
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  // The "All" list has loaded by now, so the next conversion request is the tab's own.
  const first = page.waitForRequest((request) => isConversion(request));
  await statusTab(page, 'Paid').click();
  expect(queryOf(await first)).toBe('status[]=paid&p=1&l=25');
  const list = conversionList(page, 'Paid');
  await expect(list.getByRole('heading', { name: '02 Mar 2024' })).toBeVisible();
  // Looks for list items that contain the date heading: a date is headed once, not once per
  // conversion.
  await expect(
    list.getByRole('listitem').filter({ has: page.getByRole('heading', { name: '02 Mar 2024' }) }),
  ).toHaveCount(1);

  const second = page.waitForResponse((response) => isConversion(response.request()));
  // Reaching the bottom is what asks for page 2.
  await reportScroll(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  expect(queryOf((await second).request())).toBe('status[]=paid&p=2&l=25');
  // Page 2 starts with the last conversion of page 1 again: it is listed once, and the row after
  // it is the first new one.
  const repeated = list.getByRole('listitem').filter({ hasText: 'ORD-900146' });
  await expect(repeated).toHaveCount(1);
  const index = Number(await repeated.getAttribute('data-index'));
  // Indexes start at 0, so 24 is the 25th and last row of page 1: the repeated conversion keeps
  // its first place. Were it listed again, it would take index 25, where ORD-900152 is expected.
  expect(index).toBe(24);
  await expect(list.locator(`[data-index="${index + 1}"]`)).toContainText('ORD-900152');
});

test('a "Pending" answer that comes after the switch to "Paid" stays out of "Paid"', async ({
  page,
}) => {
  let releasePending: () => void = () => {};
  const pendingHeld = new Promise<void>((resolve) => {
    releasePending = resolve;
  });
  let pendingArrived = false;
  // The "All" request also contains pending, but its statuses join to "pending,approved,..." and
  // so do not match; only the first page of the "Pending" tab is held.
  const isFirstPendingPage = (url: URL) =>
    url.pathname.endsWith(CONVERSION_PATH) &&
    url.searchParams.getAll('status[]').join() === 'pending' &&
    url.searchParams.get('p') === '1';
  await page.route(isFirstPendingPage, async (route) => {
    await pendingHeld;
    await route.continue();
  });
  page.on('response', (response) => {
    if (isFirstPendingPage(new URL(response.url()))) pendingArrived = true;
  });
  await openReports(page);
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  const pendingSent = page.waitForRequest((request) => isConversion(request));
  await statusTab(page, 'Pending').click();
  // The request must be on its way before the switch, or there would be no late answer to test.
  await pendingSent;
  await statusTab(page, 'Paid').click();
  const paid = conversionList(page, 'Paid');
  await expect(paid.getByRole('listitem').first()).toBeVisible();
  // Proves that "Paid" was filled while the other answer was still held; without this the test
  // could pass with nothing late about it.
  expect(pendingArrived).toBe(false);
  const pendingAnswered = page.waitForResponse(
    (response) =>
      isConversion(response.request()) &&
      queryOf(response.request()).startsWith('status[]=pending'),
  );
  releasePending();
  await pendingAnswered;
  await expect(paid.getByText('Pending', { exact: true })).toHaveCount(0);
  await expect(paid.getByText('Paid', { exact: true }).first()).toBeVisible();
  // The held answer went to its own tab.
  await statusTab(page, 'Pending').click();
  // Dropping the late answer would also have kept "Paid" right, so its own tab is checked as well.
  await expect(
    conversionList(page, 'Pending').getByText('Pending', { exact: true }).first(),
  ).toBeVisible();
});

test('a failed performance load shows an error with a retry of the full request', async ({
  page,
  problems,
}) => {
  // Fails once only, so that the retry gets a normal answer.
  await page.request.post('/__fake/switches', {
    data: { failures: [{ path: PERFORMANCE_PATH, times: 1, status: 500, body: {} }] },
  });
  await openReports(page);
  await expect(page.getByText('We could not load your performance.')).toBeVisible();
  const retried = page.waitForRequest(isPerformance);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The same query as the first load, with include90daysConv=true, and not the shorter form the
  // range buttons send.
  expect(queryOf(await retried)).toBe(
    'startDate=2024-02-25&endDate=2024-03-09&include90daysConv=true',
  );
  await expect(page.getByTestId('performance-value')).toBeVisible();
  acceptServerErrors(problems, PERFORMANCE_PATH);
});

test('a failed conversion page shows an error and asks for the same page again', async ({
  page,
  problems,
}) => {
  await page.request.post('/__fake/switches', {
    data: { failures: [{ path: CONVERSION_PATH, times: 1, status: 500, body: {} }] },
  });
  const requests = recordReportRequests(page);
  await openReports(page);
  await expect(page.getByText('We could not load your conversions.')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  // The failed page does not count as loaded: the retry asks for p=1 again and does not go on to
  // p=2.
  expect(requests.conversion.map(queryOf)).toEqual([
    `${ALL_STATUSES}&p=1&l=25`,
    `${ALL_STATUSES}&p=1&l=25`,
  ]);
  acceptServerErrors(problems, CONVERSION_PATH);
});

test('the chart code is a chunk of its own: the sign-in page never loads it, the tab once', async ({
  page,
}) => {
  const chartChunks: string[] = [];
  page.on('request', (request) => {
    // Leaves the part between the name and .js open, and tests the path alone, so a query string
    // does not matter.
    if (/\/assets\/barchart-[^/]*\.js$/.test(new URL(request.url()).pathname)) {
      chartChunks.push(request.url());
    }
  });
  // Installed before the page loads, so its scripts see the set time from their start.
  await page.clock.install({ time: REPORT_NOW });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(chartChunks).toEqual([]);
  // Signed in, it loads ahead while the home page is idle or with the tab, whichever is first.
  await startSignedIn(page);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Reports' })
    .click();
  await expect(page.getByTestId('performance-bar-chart')).toBeVisible();
  // Loading ahead and opening the tab must share one request, whichever comes first.
  expect(chartChunks).toHaveLength(1);
});

test('pull-to-refresh asks again and empties the lists not on screen', async ({ page }) => {
  const requests = recordReportRequests(page);
  await openReports(page);
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  await statusTab(page, 'Paid').click();
  await expect(conversionList(page, 'Paid').getByRole('listitem').first()).toBeVisible();
  // A tab shown again keeps its list and asks for nothing.
  await statusTab(page, 'All').click();
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
  await statusTab(page, 'Paid').click();
  await expect(conversionList(page, 'Paid').getByRole('listitem').first()).toBeVisible();
  // The tabs were shown four times in all, yet there are two requests, one for each list's first
  // showing.
  expect(requests.conversion.map(queryOf)).toEqual([
    `${ALL_STATUSES}&p=1&l=25`,
    'status[]=paid&p=1&l=25',
  ]);

  // Both waits are created before the pull, which sends the two requests.
  const performance = page.waitForRequest(isPerformance);
  const paidAgain = page.waitForRequest(
    (request) => isConversion(request) && queryOf(request) === 'status[]=paid&p=1&l=25',
  );
  await pullToRefresh(page);
  expect(queryOf(await performance)).toContain('include90daysConv=true');
  await paidAgain;
  await expect(conversionList(page, 'Paid').getByRole('listitem').first()).toBeVisible();
  // Created only after the refresh, so it sees only later requests. Had the pull itself reloaded
  // "All", showing the tab would send nothing and this wait would time out; it passes because the
  // list was emptied and is asked for when next shown.
  const allAgain = page.waitForRequest(
    (request) => isConversion(request) && queryOf(request) === `${ALL_STATUSES}&p=1&l=25`,
  );
  await statusTab(page, 'All').click();
  await allAgain;
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
});
