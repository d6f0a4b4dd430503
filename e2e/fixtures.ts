import { test as base, expect } from '@playwright/test';

/**
 * Every browser test fails on a page error or a failed request, and starts with the fake back
 * end's switches reset.
 */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, request }, use) => {
      await request.post('/__fake/reset');
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (failed) =>
        problems.push(`request failed: ${failed.method()} ${failed.url()} ${failed.failure()?.errorText ?? ''}`),
      );
      page.on('response', (response) => {
        if (response.status() >= 500) problems.push(`server error: ${response.status()} ${response.url()}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
