import type { Page } from '@playwright/test';
import { expect, startSignedIn } from './fixtures';

export { analyticsEvents } from './discover_helpers';

type TestWindow = Window & {
  __testPlatform?: {
    clipboard: { content: string | undefined; written: string[] };
  };
};

/** Puts a text on the fake clipboard, as if the publisher had copied it elsewhere. */
export async function copyToFakeClipboard(page: Page, text: string | undefined): Promise<void> {
  await page.evaluate((value) => {
    const platform = (window as TestWindow).__testPlatform;
    if (platform) platform.clipboard.content = value;
  }, text);
}

/** What the app wrote to the fake clipboard, in order. */
export function clipboardWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as TestWindow).__testPlatform?.clipboard.written ?? []);
}

/** The link generator's requests (method, path and query, body), in the order they were sent. */
export function recordLinkRequests(page: Page) {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      !url.pathname.startsWith('/api/v1/deeplink/find-offer') &&
      !url.pathname.startsWith('/api/v1/tracking-link') &&
      !url.pathname.startsWith('/api/v1/offers') &&
      !url.pathname.startsWith('/api/v1/earning') &&
      url.pathname !== '/api/v1/deeplink/overview'
    )
      return;
    sent.push({
      target: `${request.method()} ${url.pathname}${url.search}`,
      body: request.postData(),
    });
  });
  return sent;
}

type SentRequest = { target: string; body: string | null };

/** Whether the home page's start has asked for its offers, earnings and link overview. */
function homeStartSent(sent: readonly SentRequest[]): boolean {
  const count = (prefix: string) => sent.filter((one) => one.target.startsWith(prefix)).length;
  return (
    count('POST /api/v1/offers/offers-by-type') >= 2 &&
    count('GET /api/v1/earning/overview') >= 1 &&
    count('GET /api/v1/earning/estimated') >= 1 &&
    count('GET /api/v1/deeplink/overview') >= 1
  );
}

/**
 * Signs in and opens the quick-link sheet from the bar's centre button. Given the recorded
 * requests, it first waits for the home page's own start requests and then forgets them, so that
 * the record holds only what the sheet sends.
 */
export async function openQuickLinkSheet(page: Page, sent?: SentRequest[]): Promise<void> {
  await startSignedIn(page);
  if (sent) {
    await expect.poll(() => homeStartSent(sent)).toBe(true);
    sent.length = 0;
  }
  const centre = page.getByRole('button', { name: 'Create link' });
  await expect(centre).toBeEnabled();
  await centre.click();
  await expect(page.getByRole('dialog', { name: 'Create Deeplink' })).toBeVisible();
}
