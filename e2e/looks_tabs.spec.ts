/*
 * Brings one screen after another to a known state and passes it to settleAndCheck under its own
 * picture name. The first two blocks generate their tests from tables: tabs are tapped in the main
 * navigation, while pages are pushed by location. The form pages are instead reached by taps from
 * one mission's details page, with the backend's answer adjusted first where another button is
 * needed. The last block takes no pictures: it scrolls a container and reads computed styles or a
 * button's visibility on both sides of the change.
 */
import type { Page } from '@playwright/test';
import { FORM_MISSION_ID } from '../fake_backend/areas/missions';
import { expect, setSwitches, test } from './fixtures';
import { configureLooksLearning, pushLooks, settleAndCheck, startLooks } from './looks_helpers';

/** The reports and learn tabs, the mission pages and the link pages. */
const TABS = ['Reports', 'Learn'] as const;

/**
 * The name is both the test title and the picture name, so it must stay unique: Playwright refuses
 * two equal titles in one block.
 */
const PAGES: readonly { name: string; location: string }[] = [
  { name: 'mission-reports', location: '/missionReports' },
  { name: 'mission-reports-joined', location: '/missionReports?tab-index=1' },
  { name: 'mission-earnings', location: '/missionReports/missionEarnings' },
  { name: 'mission-details', location: '/missionReports/missionDetails?mission-id=5' },
  { name: 'mission-report-issue', location: '/missionReportIssue' },
  { name: 'page-unavailable', location: '/no-such-page' },
  { name: 'no-internet', location: '/no-internet' },
];

test.describe('the look of the other tabs and their pages', () => {
  for (const tab of TABS) {
    test(`the ${tab} tab`, async ({ page }) => {
      await configureLooksLearning(page);
      await startLooks(page);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).tap();
      // The address is not the lower-cased label: "Reports" leads to a path ending in /report. The
      // closing $ means nothing may follow it, not even a query.
      await expect(page).toHaveURL(new RegExp(`/${tab === 'Reports' ? 'report' : 'learn'}$`));
      await settleAndCheck(page, tab.toLowerCase());
    });
  }

  for (const { name, location } of PAGES) {
    test(name, async ({ page }) => {
      await startLooks(page);
      await pushLooks(page, location);
      // The query is cut off because its "?" would act as a regex quantifier.
      // "/missionReports?tab-index=1" gives the pattern /missionReports, which, having no end
      // anchor, still accepts the query in the real address.
      await expect(page).toHaveURL(new RegExp(location.split('?')[0]!));
      await settleAndCheck(page, name);
    });
  }
});

/** Mission 9's pages past its details page, each reached by its tap there. */
test.describe('the look of a registration mission form pages', () => {
  const DETAILS = `/missionReports/missionDetails?mission-id=${FORM_MISSION_ID}`;

  test('mission-sign-up', async ({ page }) => {
    await startLooks(page);
    // Set before the push, so that the details page already carries the button tapped next.
    await setSwitches(page, {
      missionScenarios: {
        [String(FORM_MISSION_ID)]: { fields: { actionText: 'Continue to Register' } },
      },
    });
    await pushLooks(page, DETAILS);
    await page.getByRole('button', { name: 'Continue to Register' }).tap();
    const form = page.getByRole('form', { name: 'Register for Mission' });
    await expect(form.getByLabel('First Name')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Country code: +60' })).toBeVisible();
    await settleAndCheck(page, 'mission-sign-up');
  });

  // Sets no scenario, unlike the sign-up test, so the details page offers "Submit Content". It
  // returns once the form is visible, the starting point of both tests below.
  const openProof = async (page: Page) => {
    await startLooks(page);
    await pushLooks(page, DETAILS);
    await page.getByRole('button', { name: 'Submit Content' }).tap();
    await expect(page.getByRole('form', { name: 'Submit Content' })).toBeVisible();
  };

  test('mission-submit-proof', async ({ page }) => {
    await openProof(page);
    await settleAndCheck(page, 'mission-submit-proof');
  });

  test('mission-guide', async ({ page }) => {
    await openProof(page);
    await page.getByRole('button', { name: 'Screenshot Guidelines' }).tap();
    await expect(page.getByRole('heading', { name: 'Screenshot Guide' })).toBeVisible();
    await expect(page.getByText('1. Open your post', { exact: true })).toBeVisible();
    await settleAndCheck(page, 'mission-guide');
  });
});

test.describe('what moves as a page scrolls', () => {
  test("the report's status bar rounds its corners once pinned, on an opaque band", async ({
    page,
  }) => {
    await startLooks(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Reports' })
      .tap();
    const bar = page.getByTestId('pinned-status-bar');
    await expect(bar).toBeVisible();
    // Reads both styles in one evaluate, so they belong to the same moment: the colour from the
    // band itself, the radius from its first child. Being a function, it can be polled.
    const drawn = () =>
      bar.evaluate((band) => ({
        band: getComputedStyle(band).backgroundColor,
        radius: getComputedStyle(band.firstElementChild!).borderTopLeftRadius,
      }));
    expect(await drawn()).toEqual({ band: 'rgba(0, 0, 0, 0)', radius: '0px' });
    const scroll = page.getByTestId('report-scroll');
    await scroll.evaluate((element) => element.scrollBy(0, 2000));
    // Polled because the styles change some time after the scroll; both values must match within a
    // single reading.
    await expect.poll(drawn).toEqual({ band: 'rgb(255, 238, 204)', radius: '8px' });
    await scroll.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(drawn).toEqual({ band: 'rgba(0, 0, 0, 0)', radius: '0px' });
  });

  test("the link history's scroll-to-top button shows after 100 px", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/deeplink-history?tab-index=0');
    const toTop = page.getByRole('button', { name: 'Scroll to top' });
    const list = page.getByTestId('history-scroll');
    await expect(list).toBeVisible();
    // 60 and 150 lie on either side of the 100 px limit.
    await list.evaluate((element) => element.scrollTo(0, 60));
    await expect(toTop).toBeHidden();
    await list.evaluate((element) => element.scrollTo(0, 150));
    await expect(toTop).toBeVisible();
  });
});
