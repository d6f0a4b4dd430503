import type { Page } from '@playwright/test';
import { expect, setSwitches, test } from './fixtures';
import {
  checkLooks,
  configureLooksLearning,
  settleAndCheck,
  settleLooks,
  startLooks,
} from './looks_helpers';

/** The main tabs while their data loads and once it failed: picture, axe pass and layout check. */

const HOME_DATA = ['/api/v1/deeplink/overview', '/api/v1/earning/overview'];

/** Holds every request to these paths unanswered for the rest of the test. */
async function holdRequests(page: Page, paths: readonly string[]): Promise<void> {
  await page.route(
    (url) => paths.some((path) => url.pathname.startsWith(path)),
    () => {
      // Never answered: the page stays loading.
    },
  );
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).tap();
}

test.describe('the look of loading and failed tabs', () => {
  test.use({ allowedRequestFailures: [/\/api\//] });

  test('home while its cards load', async ({ page }) => {
    await startLooks(page);
    await holdRequests(page, HOME_DATA);
    await page.reload();
    await expect(page.getByTestId('deeplink-overview-skeleton')).toBeVisible();
    await expect(page.getByTestId('earning-overview-skeleton')).toBeVisible();
    await settleLooks(page, { loading: true });
    await checkLooks(page, 'home-loading');
  });

  test('home once its cards failed', async ({ page }) => {
    await startLooks(page);
    await setSwitches(page, {
      failures: HOME_DATA.map((path) => ({ path, status: 400, body: { code: 'error' } })),
    });
    await page.reload();
    await expect(page.getByRole('region', { name: 'Deeplink Overview' })).toBeVisible();
    await settleAndCheck(page, 'home-failed');
  });

  /** Each tab: its heading (its code has loaded), what it loads, and what shows once that failed. */
  const TABS: readonly {
    tab: string;
    name: string;
    heading: string;
    paths: string[];
    failed: string;
    /** A part the tab loads on its own (not held nor failed), shown before the picture. */
    alsoShown?: string;
  }[] = [
    {
      tab: 'Discover',
      name: 'discover',
      heading: 'Discover',
      paths: ['/api/v1/offers'],
      failed: 'Tap to Try again',
      // The missions carousel loads its code and missions apart from the offers.
      alsoShown: 'Complete Missions, Earn Rewards',
    },
    {
      tab: 'Reports',
      name: 'reports',
      heading: 'Reports',
      paths: ['/api/v1/report', '/api/v1/performance'],
      failed: 'We could not load your conversions.',
    },
    {
      tab: 'Learn',
      name: 'learn',
      heading: 'Academy',
      paths: ['/wp-json/wp/v2/posts'],
      failed: 'Try Again',
    },
  ];
  for (const { tab, name, heading, paths, failed, alsoShown } of TABS) {
    test(`${tab} while it loads`, async ({ page }) => {
      await configureLooksLearning(page);
      await startLooks(page);
      await holdRequests(page, paths);
      await openTab(page, tab);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(
        page.locator('.MuiSkeleton-root').filter({ visible: true }).first(),
      ).toBeVisible();
      if (alsoShown) await expect(page.getByText(alsoShown, { exact: true })).toBeVisible();
      await settleLooks(page, { loading: true });
      await checkLooks(page, `${name}-loading`);
    });

    test(`${tab} once its data failed`, async ({ page }) => {
      await configureLooksLearning(page);
      await startLooks(page);
      await setSwitches(page, {
        failures: paths.map((path) => ({ path, status: 400, body: { code: 'error' } })),
      });
      await openTab(page, tab);
      await expect(page.getByText(failed, { exact: true }).first()).toBeVisible();
      if (alsoShown) await expect(page.getByText(alsoShown, { exact: true })).toBeVisible();
      await settleAndCheck(page, `${name}-failed`);
    });
  }
});
