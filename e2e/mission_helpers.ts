import type { Page, Request } from '@playwright/test';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

/** Pushes an app location over the current page, as a tap elsewhere in the app would. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: string | null;
}

/** Every request to a path under the given prefix, in sending order. */
export function recordRequests(page: Page, prefix: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(prefix) || request.method() === 'OPTIONS') return;
    sent.push({
      method: request.method(),
      path: url.pathname,
      query: url.search,
      body: request.postData(),
    });
  });
  return sent;
}

export { setSwitches } from './fixtures';

export const MISSION_LIST = '/api/v1/partner-mission';

/**
 * Lets server errors of the given addresses through while a test causes them on purpose; any
 * other server error still fails the test.
 */
export function allowServerErrors(page: Page, problems: string[], allowed: RegExp): void {
  page.removeAllListeners('response');
  page.on('response', (response) => {
    if (response.status() >= 500 && !allowed.test(response.url()))
      problems.push(`server error: ${response.status()} ${response.url()}`);
  });
}
