import { expect, setSwitches, test } from '../fixtures';
import { demoConversions, demoPerformance } from '../../fake_backend/demo/reports';
import {
  CONVERSION_PATH,
  conversionList,
  PERFORMANCE_PATH,
  queryOf,
  rangeButton,
  reportScroll,
  statusTab,
} from '../report_helpers';
import { openTab, recordRequests, signInByTaps } from './journey_helpers';

test.use({ timezoneId: 'Asia/Kuala_Lumpur', world: 'demo' });

/** 20 December 2026, 10:00 in Kuala Lumpur: the page's clock and the fake's. */
const NOW = new Date('2026-12-20T10:00:00+08:00');

const ALL_STATUSES =
  'status[]=pending&status[]=approved&status[]=paid&status[]=yet%20to%20consume&status[]=rejected&status[]=invalid';

// Reports: from sign-in to the second page of approved conversions, by way of the last week's
// figures and one of its days, on the demo world's history.
test('reports: a range, a day of its chart, the approved conversions and more of them', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await setSwitches(page, { now: NOW.toISOString() });
  const performance = recordRequests(page, PERFORMANCE_PATH, 'GET');
  const conversions = recordRequests(page, CONVERSION_PATH, 'GET');
  await signInByTaps(page);

  await openTab(page, 'Reports');
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  const value = page.getByTestId('performance-value');
  const dates = page.getByTestId('performance-date-range');
  await expect(dates).toHaveText('06 Dec 2026 - 19 Dec 2026');
  const newest = demoConversions(NOW.getTime())[0]!;
  const firstRow = conversionList(page, 'All').locator('[data-index="0"]');
  await expect(firstRow).toContainText(newest.brand.name);
  await expect(firstRow).toContainText(newest.orderId);
  // The brand's logo is drawn (a loaded picture, or one the app had loaded already and draws
  // at once), not the placeholder.
  await expect
    .poll(() =>
      firstRow.evaluate((row, logo) => {
        const picture = row.querySelector('img');
        if (picture) return picture.complete && picture.naturalWidth > 0;
        return [...row.querySelectorAll<HTMLElement>('span')].some((part) =>
          part.style.background.includes(logo),
        );
      }, new URL(newest.brand.slug, 'http://x/').pathname.slice(1)),
    )
    .toBe(true);
  await expect(firstRow.getByTestId('picture-placeholder')).toHaveCount(0);

  // The last week: seven days up to yesterday.
  const week = demoPerformance('2026-12-13', '2026-12-19', NOW.getTime())!;
  await rangeButton(page, '1w').tap();
  await expect(rangeButton(page, '1w')).toHaveAttribute('aria-pressed', 'true');
  await expect(dates).toHaveText('13 Dec 2026 - 19 Dec 2026');
  await expect(value).toHaveText(week.statistics.clicks.toLocaleString('en-US'));
  expect(performance.map(queryOf)).toEqual([
    'startDate=2026-12-06&endDate=2026-12-19&include90daysConv=true',
    'startDate=2026-12-13&endDate=2026-12-19&include90daysConv=false',
  ]);

  // A finger held on a day's bar reads that day; lifting it gives the week back.
  const day = 3;
  const bucket = week.charts.data[day]!;
  const chart = page.getByTestId('performance-bar-chart');
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + (box.width * (day + 0.5)) / 7, box.y + box.height - 2);
  await page.mouse.down();
  await expect(value).toHaveText(bucket.clicks.toLocaleString('en-US'));
  await expect(dates).toHaveText('16 Dec 2026');
  await page.mouse.up();
  await expect(value).toHaveText(week.statistics.clicks.toLocaleString('en-US'));
  await expect(dates).toHaveText('13 Dec 2026 - 19 Dec 2026');

  // The approved conversions, newest first, then their second page at the end of the list.
  const approvedRows = demoConversions(NOW.getTime()).filter((row) => row.status === 'approved');
  expect(approvedRows.length).toBeGreaterThan(25);
  await statusTab(page, 'Approved').tap();
  const approved = conversionList(page, 'Approved');
  await expect(approved.locator('[data-index="0"]')).toContainText(approvedRows[0]!.orderId);
  await expect(approved.locator('[data-index="0"]')).toContainText(approvedRows[0]!.brand.name);
  await expect(approved.getByText('Pending', { exact: true })).toHaveCount(0);
  await reportScroll(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(approved.locator('[data-index="25"]')).toContainText(approvedRows[25]!.orderId);
  expect(conversions.map(queryOf)).toEqual([
    `${ALL_STATUSES}&p=1&l=25`,
    'status[]=approved&p=1&l=25',
    'status[]=approved&p=2&l=25',
  ]);
});
