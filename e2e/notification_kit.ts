import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** What the browser tests read and drive of the push side and the router in test builds. */
export interface PushTestWindow {
  __testPlatform?: {
    push: {
      setPermission(permission: string): void;
      setToken(token: string | null): void;
      setLaunchMessage(message: unknown): void;
      deliver(message: unknown): void;
      openFromBackground(message: unknown): void;
      permissionRequests: number;
    };
    localNotifications: {
      shown: { id: number; channelId: string; title: string; body: string; payload: string }[];
      tap(idOrPayload: number | string | null): void;
    };
    badge: { setCounts: number[] };
    externalUrl: { opened: string[] };
    inAppBrowser: { isOpen: boolean };
  };
  __testApp?: {
    router: { push(location: string, extra?: unknown): Promise<unknown>; currentLocation: string };
  };
  __testPushSteps?: {
    initFirebaseOpenApp(): Promise<void>;
    checkNotificationPermission(): Promise<void>;
  };
  __notificationScriptRan?: boolean;
}

/** Pushes a location over the shown pages, as a page of the app would. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as PushTestWindow).__testApp?.router.push(target);
  }, location);
}

/** The notification requests the app sends from now on: "METHOD /path?query". */
export function recordNotificationRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (
      url.pathname.startsWith('/api/v1/notification') ||
      url.pathname.startsWith('/api/v1/offers')
    ) {
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return sent;
}

export interface FakeAnswer {
  readonly path: string;
  readonly status: number;
  readonly body?: unknown;
  readonly method?: string;
  readonly times?: number;
}

/** Replaces endpoints' answers (the fake's failure rules) for the rest of the test. */
export async function fakeAnswers(page: Page, failures: readonly FakeAnswer[]): Promise<void> {
  await page.request.post('/__fake/switches', { data: { failures } });
}

/** Signed in on the home page, then the centre. */
export async function openCentre(page: Page): Promise<void> {
  await pushLocation(page, '/notification-center');
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
}

export const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
