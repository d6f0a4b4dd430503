import { test as base, expect, type Page } from '@playwright/test';
import { SEEDED_TOKENS } from '../fake_backend/session';

/**
 * Every browser test fails on a page error or a failed request, and starts with the fake back
 * end's switches reset.
 */
export const test = base.extend<{ problems: string[]; allowedRequestFailures: RegExp[] }>({
  /** Addresses whose failed requests a test causes on purpose (dropped connections). */
  allowedRequestFailures: [[], { option: true }],
  problems: [
    async ({ page, request, allowedRequestFailures }, use) => {
      await request.post('/__fake/reset');
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (failed) => {
        if (allowedRequestFailures.some((pattern) => pattern.test(failed.url()))) return;
        problems.push(
          `request failed: ${failed.method()} ${failed.url()} ${failed.failure()?.errorText ?? ''}`,
        );
      });
      page.on('response', (response) => {
        if (response.status() >= 500)
          problems.push(`server error: ${response.status()} ${response.url()}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Starts with a stored session: the first launch has run, then the fake back end's seeded token
 * set is put into secure storage (the web store keeps it under "secure:" keys) and the app reloaded.
 */
export async function startSignedIn(
  page: Page,
  { expectBar = true }: { expectBar?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await page.evaluate((tokens) => {
    const stored: Record<string, string> = {
      aToken: tokens.accessToken,
      aTokenExp: '1900000000',
      rToken: tokens.refreshToken,
      rTokenExp: '1910000000',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`secure:${key}`, value);
  }, SEEDED_TOKENS);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // A sheet over the overview hides the bar from the accessibility tree.
  if (expectBar) await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}
