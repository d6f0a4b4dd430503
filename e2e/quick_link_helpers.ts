import type { Page } from '@playwright/test';
import { expect, startSignedIn } from './fixtures';

type TestWindow = Window & {
  __testPlatform?: {
    clipboard: { content: string | undefined; written: string[] };
    analytics: { sent: { type: string; name?: string; parameters?: Record<string, unknown> }[] };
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

/** The app-analytics events of a name, with their parameters. */
export function analyticsEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (wanted) =>
      ((window as TestWindow).__testPlatform?.analytics.sent ?? [])
        .filter((sent) => sent.type === 'event' && sent.name === wanted)
        .map((sent) => sent.parameters ?? {}),
    name,
  );
}

/** The link generator's requests (method, path and query, body), in the order they were sent. */
export function recordLinkRequests(page: Page) {
  const sent: { target: string; body: string | null }[] = [];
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

/** Signs in and opens the quick-link sheet from the bar's centre button. */
export async function openQuickLinkSheet(page: Page): Promise<void> {
  await startSignedIn(page);
  const centre = page.getByRole('button', { name: 'Create link' });
  await expect(centre).toBeEnabled();
  await centre.click();
  await expect(page.getByRole('dialog', { name: 'Create Deeplink' })).toBeVisible();
}
