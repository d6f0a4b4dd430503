import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * What the journeys share: they start at the sign-in page of a fresh install and go on by taps,
 * typing, back and the test platform's device events only (no router calls, no pushed records).
 */

export const JOURNEY_EMAIL = 'publisher@trelvinet.test';
export const JOURNEY_PASSWORD = 'Publisher#2024';

type DeviceWindow = Window & {
  __testPlatform: { network: { goOffline(): void; comeBackSilently(): void; goOnline(): void } };
};

/** From a fresh start: "Log In", the e-mail and password, "Log In", until the overview shows. */
export async function signInByTaps(page: Page, email = JOURNEY_EMAIL): Promise<void> {
  await page.goto('/');
  await signInAgainByTaps(page, email);
}

/** Taps a tab of the bottom bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();
}

/** The device loses its connection: the app shows its no-internet dialog. */
export async function cutNetwork(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as DeviceWindow).__testPlatform.network.goOffline());
  await expect(page.getByRole('dialog', { name: 'No internet connection' })).toBeVisible();
}

/**
 * The connection comes back without the system announcing it; "Try Again" finds it and the
 * dialog closes on the page the publisher was on.
 */
export async function restoreNetworkByTryAgain(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as DeviceWindow).__testPlatform.network.comeBackSilently(),
  );
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog).toBeHidden();
}

/** Every request the page sends from now on whose path ends with `path` (and method, if given). */
export function recordRequests(page: Page, path: string | RegExp, method?: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const matches = typeof path === 'string' ? pathname.endsWith(path) : path.test(pathname);
    if (matches && (!method || request.method() === method)) seen.push(request);
  });
  return seen;
}

/**
 * Taps away the coach mark that says `text`, once `ready` shows that the page's data is in (the
 * mark opens with it, once per install).
 */
export async function closeCoachMark(page: Page, text: string, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible({ timeout: 20_000 });
  const mark = page.getByRole('tooltip').filter({ hasText: text });
  await expect(mark).toBeVisible();
  await mark.tap();
  await expect(mark).toBeHidden();
}

/**
 * A finger's swipe up by `distance` pixels over `target`, which scrolls what is under it down, as
 * on the device (touch events, not a scripted scroll). The finger rests a few frames before it
 * lifts, so the list does not fling on by however fast a busy machine happened to replay the move.
 */
export async function swipeUp(page: Page, target: Locator, distance = 400): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + Math.min(box.height, page.viewportSize()?.height ?? 800) * 0.8);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const frames = (count: number) =>
    page.evaluate(async (n) => {
      for (let frame = 0; frame < n; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, count);
  try {
    await touch('touchStart', from);
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', from - (distance * step) / steps);
    }
    for (let rest = 0; rest < 3; rest += 1) {
      await frames(4);
      await touch('touchMove', from - distance);
    }
    await touch('touchEnd', from - distance);
  } finally {
    await session.detach();
  }
}

/** On the sign-in page after a log-out: "Log In", the e-mail and password, until the overview. */
export async function signInAgainByTaps(page: Page, email = JOURNEY_EMAIL): Promise<void> {
  await expect(page).toHaveURL(/\/auth$/);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login-with-email$/);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(JOURNEY_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

type ClipboardWindow = Window & {
  __testPlatform: { clipboard: { content: string | undefined; written: string[] } };
};

/** Something copied in another app: the device's clipboard holds it. */
export async function pasteFromClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as ClipboardWindow).__testPlatform.clipboard.content = value;
  }, text);
}

/** What the app wrote to the device's clipboard, in order. */
export function clipboardWrites(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as ClipboardWindow).__testPlatform.clipboard.written,
  );
}

/** The query of each link-generation request, in the order sent (they carry no body). */
export function generatedLinks(requests: readonly Request[]): Record<string, string>[] {
  return requests.map((request) => Object.fromEntries(new URL(request.url()).searchParams));
}

/** The texts the app handed to the system share sheet, in order. */
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __testPlatform: { share: { shared: { text: string }[] } } }
    ).__testPlatform.share.shared.map((content) => content.text),
  );
}
