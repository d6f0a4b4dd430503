import { expect, type Page, type Request } from '@playwright/test';
import { startSignedIn } from './fixtures';

/** Browser-test helpers of the reports tab. */

export const PERFORMANCE_PATH = '/api/v1/report/performance/overview';
export const CONVERSION_PATH = '/api/v1/report/conversion';

/** 10 March 2024, 10:00 in Kuala Lumpur. */
export const REPORT_NOW = new Date('2024-03-10T10:00:00+08:00');

export const isPerformance = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith(PERFORMANCE_PATH);
export const isConversion = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith(CONVERSION_PATH);

/** The query of a request exactly as sent. */
export const queryOf = (request: Request) => new URL(request.url()).search.slice(1);

/** Every report request the page sends from now on, in order. */
export function recordReportRequests(page: Page): {
  performance: Request[];
  conversion: Request[];
} {
  const seen = { performance: [] as Request[], conversion: [] as Request[] };
  page.on('request', (request) => {
    if (isPerformance(request)) seen.performance.push(request);
    if (isConversion(request)) seen.conversion.push(request);
  });
  return seen;
}

/** Signs in with the clock at `REPORT_NOW` and opens the reports tab from the bar. */
export async function openReports(page: Page): Promise<void> {
  await page.clock.install({ time: REPORT_NOW });
  await startSignedIn(page);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Reports' })
    .click();
  await expect(page).toHaveURL(/\/report$/);
}

export const reportScroll = (page: Page) => page.getByTestId('report-scroll');
export const rangeButton = (page: Page, range: string) =>
  page.getByRole('button', { name: `Range ${range}`, exact: true });
export const statusTab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: 'Conversion status' }).getByRole('tab', {
    name: label,
    exact: true,
  });
export const conversionList = (page: Page, status: string) =>
  page.getByRole('list', { name: `${status} conversions` });

/**
 * Takes the server errors a test caused on purpose out of the fixture's problem list, after
 * checking that they happened.
 */
export function acceptServerErrors(problems: string[], path: string): void {
  const caused = problems.filter((line) => line.startsWith('server error') && line.includes(path));
  expect(caused.length).toBeGreaterThan(0);
  for (const line of caused) problems.splice(problems.indexOf(line), 1);
}

/** Pulls the page down from its top by 120 px and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const scroll = reportScroll(page);
  await scroll.evaluate((element) => element.scrollTo(0, 0));
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await scroll.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: x, clientY: y }],
  });
  await scroll.dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: x, clientY: y + 120 }],
  });
  await scroll.dispatchEvent('touchend', { touches: [] });
}
