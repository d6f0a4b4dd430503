import { expect, test } from '../fixtures';
import { performanceOverview } from '../../fake_backend/fixtures/reports';
import {
  CONVERSION_PATH,
  conversionList,
  PERFORMANCE_PATH,
  queryOf,
  rangeButton,
  REPORT_NOW,
  reportScroll,
  statusTab,
} from '../report_helpers';
import { openTab, recordRequests, signInByTaps } from './journey_helpers';

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const ALL_STATUSES =
  'status[]=pending&status[]=approved&status[]=paid&status[]=yet%20to%20consume&status[]=rejected&status[]=invalid';

// Reports: from sign-in to the second page of approved conversions, by way of the last week's
// figures and one of its days.
test('reports: a range, a day of its chart, the approved conversions and more of them', async ({
  page,
}) => {
  await page.clock.install({ time: REPORT_NOW });
  const performance = recordRequests(page, PERFORMANCE_PATH, 'GET');
  const conversions = recordRequests(page, CONVERSION_PATH, 'GET');
  await signInByTaps(page);

  await openTab(page, 'Reports');
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  const value = page.getByTestId('performance-value');
  const dates = page.getByTestId('performance-date-range');
  await expect(dates).toHaveText('25 Feb 2024 - 09 Mar 2024');
  await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();

  // The last week: seven days up to yesterday.
  const week = performanceOverview('2024-03-03', '2024-03-09')!;
  await rangeButton(page, '1w').tap();
  await expect(rangeButton(page, '1w')).toHaveAttribute('aria-pressed', 'true');
  await expect(dates).toHaveText('03 Mar 2024 - 09 Mar 2024');
  await expect(value).toHaveText(week.statistics.clicks.toLocaleString('en-US'));
  expect(performance.map(queryOf)).toEqual([
    'startDate=2024-02-25&endDate=2024-03-09&include90daysConv=true',
    'startDate=2024-03-03&endDate=2024-03-09&include90daysConv=false',
  ]);

  // A finger held on a day's bar reads that day; lifting it gives the week back.
  const day = week.charts.data.findIndex((bucket) => bucket.clicks >= 1);
  const bucket = week.charts.data[day]!;
  const chart = page.getByTestId('performance-bar-chart');
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + (box.width * (day + 0.5)) / 7, box.y + box.height - 2);
  await page.mouse.down();
  await expect(value).toHaveText(bucket.clicks.toLocaleString('en-US'));
  await expect(dates).toHaveText(`${String(3 + day).padStart(2, '0')} Mar 2024`);
  await page.mouse.up();
  await expect(value).toHaveText(week.statistics.clicks.toLocaleString('en-US'));
  await expect(dates).toHaveText('03 Mar 2024 - 09 Mar 2024');

  // The approved conversions, newest first, then their second page at the end of the list.
  await statusTab(page, 'Approved').tap();
  const approved = conversionList(page, 'Approved');
  await expect(approved.locator('[data-index="0"]')).toContainText('ORD-900001');
  await expect(approved.locator('[data-index="0"]')).toContainText('Travel Deals Asia');
  await expect(approved.getByText('Pending', { exact: true })).toHaveCount(0);
  await reportScroll(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Page 2 repeats the last conversion of page 1; the row after it is the first new one.
  await expect(approved.locator('[data-index="25"]')).toContainText('ORD-900151');
  await expect(approved.getByText('ORD-900145', { exact: false })).toHaveCount(1);
  expect(conversions.map(queryOf)).toEqual([
    `${ALL_STATUSES}&p=1&l=25`,
    'status[]=approved&p=1&l=25',
    'status[]=approved&p=2&l=25',
  ]);
});
