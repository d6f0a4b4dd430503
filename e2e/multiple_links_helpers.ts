import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openQuickLinkSheet } from './quick_link_helpers';

/** Opens the multiple-link page through the quick-link sheet's hint (no focus asked). */
export async function openMultipleLinkPage(page: Page): Promise<void> {
  await openQuickLinkSheet(page);
  await page.getByRole('button', { name: 'Slide up for more options' }).click();
  await expect(page).toHaveURL(/\/multipleDeeplinkPage\?request-focus=false/);
  await expect(page.getByTestId('link-form-card')).toBeVisible();
}

/** Sets failure switches of the fake back end. */
export async function setFakeSwitches(page: Page, data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__fake/switches', { data });
  expect(answer.ok()).toBe(true);
}

/** The find-offer and generate requests, with the time each was sent and answered. */
export function recordTimedLinkRequests(page: Page) {
  const sent: { target: string; sentAt: number; answeredAt?: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      !url.pathname.startsWith('/api/v1/deeplink/find-offer') &&
      !url.pathname.startsWith('/api/v1/tracking-link/generate')
    )
      return;
    const entry: { target: string; sentAt: number; answeredAt?: number } = {
      target: `${request.method()} ${url.pathname}${url.search}`,
      sentAt: Date.now(),
    };
    sent.push(entry);
    const done = () => {
      entry.answeredAt = Date.now();
    };
    void request.response().then(done, done);
    page.on('requestfailed', (failed) => {
      if (failed === request) done();
    });
  });
  return sent;
}
