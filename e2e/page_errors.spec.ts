/*
 * Opens a page that throws while rendering and checks that the rest of the app survives it. Both
 * tests sign in, push the broken page through the app's own router and wait for its error view;
 * one then leaves by the view's button, the other by browser history. Each expects exactly one
 * recorded app error.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';

// Test builds have a page at this location that fails to render.
const BROKEN_PAGE = '/test-only/broken-page';
/**
 * Anchored at both ends, so a report with anything before or after this text does not match.
 */
const BROKEN_PAGE_REPORT =
  /^Page error in BrokenTestScreen: Error: The test page failed to render$/;

type TestWindow = Window & { __testApp?: { router: { push(location: string): Promise<unknown> } } };

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openBrokenPage(page: Page): Promise<void> {
  await page.evaluate((target) => {
    // The push is not awaited; the URL check below does the waiting. Without the router hook the
    // optional chaining does nothing, and that check fails.
    void (window as TestWindow).__testApp?.router.push(target);
  }, BROKEN_PAGE);
  await expect(page).toHaveURL(new RegExp(`${BROKEN_PAGE}$`));
  const alert = page.getByRole('alert');
  await expect(alert.getByText('Something went wrong')).toBeVisible();
  await expect(
    alert.getByText('For some reason, we could not process this action.Try again later.'),
  ).toBeVisible();
}

test.describe('a page that fails to render', () => {
  test.use({ allowedAppErrors: [BROKEN_PAGE_REPORT] });

  test('shows an error view with a way back; the shell goes on working', async ({
    page,
    appErrors,
  }) => {
    await startSignedIn(page);
    await openBrokenPage(page);

    await page.getByRole('button', { name: 'Go back' }).tap();
    await expect(page).toHaveURL(/\/home$/);
    await expect(bar(page)).toBeVisible();
    await bar(page).getByRole('button', { name: 'Discover' }).tap();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(heading(page, 'Discover')).toBeVisible();

    await expect.poll(() => appErrors.length).toBe(1);
    expect(appErrors[0]).toMatchObject({ fatal: false });
  });

  test('leaves the back button working', async ({ page, appErrors }) => {
    await startSignedIn(page);
    await bar(page).getByRole('button', { name: 'Reports' }).tap();
    await expect(page).toHaveURL(/\/report$/);
    // Pushed on top of Reports, so one step back must land on /report, not on /home, where the
    // error view's button leads.
    await openBrokenPage(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/report$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'Overview' }).tap();
    await expect(page).toHaveURL(/\/home$/);

    await expect.poll(() => appErrors.length).toBe(1);
  });
});
