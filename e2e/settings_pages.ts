import type { Page, Request } from '@playwright/test';

/** The fakes and the router that the test build exposes, as far as the settings tests read them. */
export type TestWindow = Window & {
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
  __testPlatform?: {
    inAppBrowser: {
      opened: string[];
      isOpen: boolean;
      currentUrl: string | undefined;
      navigate(url: string): Promise<string>;
    };
    mixpanel: { sent: { type: string; eventName?: string; properties?: unknown }[] };
    analytics: { sent: { type: string; name?: string; parameters?: unknown }[] };
  };
};

/** Pushes a location over the signed-in home, without a profile in memory. */
export async function openLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    void (window as TestWindow).__testApp?.router.push(to);
  }, location);
}

/** Reads the test build's fakes in the page. */
export function platform<T>(
  page: Page,
  read: (fakes: NonNullable<TestWindow['__testPlatform']>) => T,
): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__testPlatform)`) as Promise<T>;
}

/** The web app's base address of the test build (served beside the app). */
export function webApp(page: Page): string {
  return `${new URL(page.url()).origin}/webapp/`;
}

export interface SentRequest {
  readonly method: string;
  /** Path and query. */
  readonly target: string;
  readonly body: unknown;
}

/** Every API request whose path starts with one of `paths`, in the order sent. */
export function recordRequests(page: Page, ...paths: string[]): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!paths.some((path) => url.pathname.startsWith(path))) return;
    const data = request.postData();
    let body: unknown = data;
    try {
      body = data === null ? null : JSON.parse(data);
    } catch {
      // A body that is not JSON is kept as its text.
    }
    sent.push({ method: request.method(), target: `${url.pathname}${url.search}`, body });
  });
  return sent;
}

export { setSwitches } from './fixtures';
