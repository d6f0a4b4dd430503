/*
 * Drives the in-app browser that opens from the KYC page: the sign-in cookie it receives, the
 * question before leaving, the clean-up afterwards and its navigation bars. `openKycPage` brings
 * the app to the starting point and returns the token that the cookie must carry. The browser's
 * frame is checked through the page's roles, while cookies, views, addresses and the clipboard are
 * read from the fakes on `window`, mostly by way of `platform`.
 */
import type { Page } from '@playwright/test';
import { KYC_PUBLISHER } from '../fake_backend/fixtures/account_flows';
import { expect, test } from './fixtures';

interface FakeCookie {
  readonly value: string;
  readonly path: string;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: string;
}

/** The fakes and the router that the test build exposes. */
type TestWindow = Window & {
  __testPlatform?: {
    appLinks: { listenerCount: number };
    clipboard: { text: string | undefined };
    webViewCookies: { find(url: string, name: string): FakeCookie | undefined; clearCount: number };
    inAppBrowser: {
      opened: string[];
      isOpen: boolean;
      currentUrl: string | undefined;
      view: { historyCleared: number } | undefined;
      /**
       * Views stay in this list after they are closed: the "Leave" test reads the last one once
       * the browser has gone.
       */
      views: { historyCleared: number; released: boolean }[];
      navigate(url: string): Promise<string>;
    };
  };
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
};

/** Signs the KYC publisher in and shows the KYC page with the sign-in answer; answers its token. */
async function openKycPage(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  // The address alone does not prove that the app has finished starting, so the helper also waits
  // for a registered link listener before it pushes a route.
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__testPlatform?.appLinks.listenerCount ?? 0),
    )
    .toBeGreaterThan(0);
  // The sign-in goes straight to the back end and not through the form, so the helper holds the
  // answer: it hands it to the KYC page and returns the token from it to the test.
  const signIn = await page.request.post('/api/v1/authentication/login', {
    data: { email: KYC_PUBLISHER.email, password: KYC_PUBLISHER.password },
  });
  const answer = (await signIn.json()) as { accessToken: { accessToken: string } };
  await page.evaluate((value) => {
    // `evaluate` waits for a promise that is returned to it. `void` drops the one from `push`, and
    // the heading below tells when the page is there.
    void (window as TestWindow).__testApp?.router.push('/auth/kyc-needed', value);
  }, answer);
  await expect(
    page.getByRole('heading', { name: 'Complete your onboarding and start earning' }),
  ).toBeVisible();
  return answer.accessToken.accessToken;
}

/** Reads the test build's fakes in the page. */
function platform<T>(
  page: Page,
  read: (fakes: NonNullable<TestWindow['__testPlatform']>) => T,
): Promise<T> {
  // The function travels as source text: `(f) => f.inAppBrowser.isOpen` is called in the page with
  // the fakes as `f`. It therefore cannot use variables of the test, and its result has to be
  // serializable. Reads that need a value from the test, such as the cookie lookup by address,
  // call `page.evaluate` with an argument instead.
  return page.evaluate(`(${read.toString()})(window.__testPlatform)`) as Promise<T>;
}

/** The web app's base address of the test build (served beside the app). */
function webApp(page: Page): string {
  // Callers append paths such as `v2/welcome` directly, so the trailing slash has to stay.
  return `${new URL(page.url()).origin}/webapp/`;
}

test('the KYC browser signs the web app in with the sign-in token and forgets it on Leave', async ({
  page,
}) => {
  const token = await openKycPage(page);
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  const browser = page.getByRole('dialog', { name: 'OnBoarding' });
  await expect(browser.getByRole('heading', { name: 'OnBoarding' })).toBeVisible();
  await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(true);

  const base = webApp(page);
  const cookie = await page.evaluate(
    (url) =>
      (window as TestWindow).__testPlatform!.webViewCookies.find(url, 'seamless-login-token'),
    base,
  );
  // `toMatchObject` checks the listed fields and lets the cookie have others.
  expect(cookie).toMatchObject({
    value: token,
    path: '/',
    secure: true,
    httpOnly: true,
    sameSite: 'Strict',
  });
  const opened = (await platform(page, (f) => f.inAppBrowser.opened))[0]!;
  expect(opened.startsWith(`${base}v2/welcome`)).toBe(true);
  // The welcome address carries the app's own "utm_" parameters already: none are added.
  expect(opened).not.toContain('DURovovaZez');

  // "Stay" keeps the page.
  await browser.getByRole('button', { name: 'Close' }).click();
  const confirm = page.getByRole('dialog', { name: 'Leaving this page?' });
  await expect(confirm.getByText("Don't worry, your progress will be saved.")).toBeVisible();
  await confirm.getByRole('button', { name: 'Stay' }).click();
  // Waits until the question has gone, so the next check sees the browser by itself. The same
  // `confirm` locator finds the question again at the second close.
  await expect(confirm).toHaveCount(0);
  await expect(browser).toBeVisible();

  // "Leave" closes it and clears the cookies and the history; the status is checked again.
  const clearedBefore = await platform(page, (f) => f.webViewCookies.clearCount);
  // The wait starts before the clicks, because a response that came earlier would be missed.
  const status = page.waitForResponse('**/api/v1/user-kyc/status');
  await browser.getByRole('button', { name: 'Close' }).click();
  await confirm.getByRole('button', { name: 'Leave' }).click();
  await status;
  await expect(browser).toHaveCount(0);
  expect(
    await page.evaluate((url) => {
      // The clear count is compared with the reading taken before the close, so earlier clears do
      // not matter: if it was 1, it must now be 2. A missing cookie is turned from undefined into
      // null, which gives the comparison a definite value.
      const fakes = (window as TestWindow).__testPlatform!;
      return {
        cookie: fakes.webViewCookies.find(url, 'seamless-login-token') ?? null,
        cleared: fakes.webViewCookies.clearCount,
        history: fakes.inAppBrowser.views.at(-1)?.historyCleared,
        released: fakes.inAppBrowser.views.at(-1)?.released,
      };
    }, base),
  ).toEqual({ cookie: null, cleared: clearedBefore + 1, history: 1, released: true });
  await expect(page).toHaveURL(/\/auth\/kyc-needed$/);
});

test('the browser bars follow the page: back after a navigation, copy link', async ({ page }) => {
  await openKycPage(page);
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  const browser = page.getByRole('dialog', { name: 'OnBoarding' });
  // The bars are checked once the welcome page is the current one; it is the first in the history,
  // so there is nowhere to go back or forward to.
  await expect
    .poll(() => platform(page, (f) => f.inAppBrowser.currentUrl))
    .toContain('/v2/welcome');
  await expect(browser.getByRole('button', { name: 'Back' })).toBeDisabled();
  await expect(browser.getByRole('button', { name: 'Forward' })).toBeDisabled();
  // The redirecting indicator is gone once the page has shown content.
  await expect(browser.getByText('Redirecting ...')).toHaveCount(0);

  const next = `${webApp(page)}v2/welcome/step-2`;
  await page.evaluate(
    (url) => (window as TestWindow).__testPlatform!.inAppBrowser.navigate(url),
    next,
  );
  await expect(browser.getByRole('button', { name: 'Back' })).toBeEnabled();

  await browser.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Copy link' }).click();
  // The copied text must be the address navigated to, not the one the browser was opened with.
  await expect.poll(() => platform(page, (f) => f.clipboard.text)).toBe(next);
});
