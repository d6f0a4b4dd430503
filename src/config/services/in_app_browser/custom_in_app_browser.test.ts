/*
 * Drives the custom in-app browser from opening to closing against fakes, with no UI. Each test
 * opens a page through `showCustomInAppBrowser`, plays the web view's part through `kit.browser`
 * (navigation, progress, closing by the user), and then checks the open flag, the callback, the
 * cookies and the addresses handed to outside apps. The locator and the open flag are shared by
 * the whole module, so setup and teardown run around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/di/locator';
import { FakeInAppBrowser } from '@/platform/in_app_browser/in_app_browser.fake';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { captureLog } from '@/test/api_test_kit';
import { CustomBrowserPresenter } from './browser_presenters';
import {
  type PresentedSession,
  recordPresentedSessions,
  registerBrowserTestServices,
  TEST_WEB_APP_URL,
} from './browser_test_kit';
import { showsProgressBar, showsRedirectingIndicator } from './browser_view_state';
import type { CustomInAppBrowserSession } from './custom_in_app_browser_session';
import {
  isCustomBrowserOpen,
  removeCustomInAppBrowser,
  showCustomInAppBrowser,
} from './show_custom_in_app_browser';

/**
 * The two tokens differ so that the cookie's value tells which source it came from, and so that
 * the log can be searched for each.
 */
const SESSION_TOKEN = 'session-access-token-77';
const KYC_TOKEN = 'kyc-access-token-42';
/**
 * Holds just the nested token, with a cast in place of the other fields of a sign-in answer.
 */
const kycAnswer = { accessToken: { accessToken: KYC_TOKEN } } as AuthResponse;

let presented: PresentedSession<CustomInAppBrowserSession>[];
let kit: ReturnType<typeof registerBrowserTestServices>;

beforeEach(() => {
  kit = registerBrowserTestServices(locator, {
    browser: new FakeInAppBrowser(),
    accessToken: SESSION_TOKEN,
  });
  presented = recordPresentedSessions(locator, CustomBrowserPresenter);
});

// The open flag lives in a module, not in the locator, so `locator.reset()` alone would leave it
// set for the next test. The browser is removed first, while its services are still registered.
afterEach(() => {
  removeCustomInAppBrowser();
  locator.reset();
});

/**
 * Opens a page and waits until the web view has an address, since the view is created only after
 * the user agent has been read. The last recorded session is returned because a test may open more
 * than one.
 */
async function open(url: string, options: Parameters<typeof showCustomInAppBrowser>[1] = {}) {
  await showCustomInAppBrowser(url, options);
  await vi.waitFor(() => expect(kit.browser.view?.currentUrl).toBeDefined());
  return { session: presented.at(-1)!.session, dismiss: presented.at(-1)!.dismiss };
}

describe('the custom in-app browser', () => {
  it('opens the tagged address, flagged open until it closes', async () => {
    const onCloseCallback = vi.fn();
    const { dismiss } = await open(`${TEST_WEB_APP_URL}v2/settings`, { onCloseCallback });
    expect(kit.browser.opened).toEqual([
      `${TEST_WEB_APP_URL}v2/settings?utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking`,
    ]);
    expect(isCustomBrowserOpen()).toBe(true);
    kit.browser.userClose();
    expect(isCustomBrowserOpen()).toBe(false);
    // The callback receives the last address shown, which here is still the tagged one that was
    // opened.
    expect(onCloseCallback).toHaveBeenCalledWith(kit.browser.opened[0]);
    expect(dismiss).toHaveBeenCalled();
  });

  // Calls `showCustomInAppBrowser` directly: `open` would wait for a web view that never appears.
  it('refuses an address that is not a web page', async () => {
    await showCustomInAppBrowser('javascript:alert(1)');
    expect(presented).toEqual([]);
    expect(isCustomBrowserOpen()).toBe(false);
  });

  // The cookie depends on the opened address being on the web app, then on the kind of page. A KYC
  // page uses the sign-in answer's token and does not fall back to the session's when there is no
  // answer. Naming the web app in a query is not enough, as the host is still `help.example`.
  it.each([
    ['a signed-in page of the web app', `${TEST_WEB_APP_URL}v2/settings`, {}, SESSION_TOKEN],
    [
      'a KYC page, with the sign-in answer',
      `${TEST_WEB_APP_URL}v2/welcome`,
      { isKycBrowser: true, authResp: kycAnswer },
      KYC_TOKEN,
    ],
    [
      'a KYC page without a sign-in answer',
      `${TEST_WEB_APP_URL}v2/welcome`,
      { isKycBrowser: true },
      '',
    ],
    ['another site', 'https://help.example/hc/en-us', {}, undefined],
    [
      'another site naming the web app in its query',
      `https://help.example/?back=${TEST_WEB_APP_URL}`,
      {},
      undefined,
    ],
  ] as const)('sign-in cookie for %s', async (_name, url, options, expected) => {
    await open(url, options);
    const cookie = kit.cookies.find(TEST_WEB_APP_URL, 'seamless-login-token');
    if (expected === undefined) {
      // Counts all records, so a cookie set for the other site's own host would fail the test too.
      expect(kit.cookies.records.size).toBe(0);
      return;
    }
    // The cookie is set for the tagged address, which contains the given one followed by the
    // tracking parameters.
    expect(cookie).toEqual({
      url: expect.stringContaining(url),
      name: 'seamless-login-token',
      value: expected,
      path: '/',
      secure: true,
      httpOnly: true,
      sameSite: 'Strict',
    });
  });

  // The decision rests on the frame and the scheme alone; whether an outside app opens is up to
  // the opener. That is why a `vbscript:` address is cancelled and yet opens nothing: its scheme
  // is not one the web view shows, and the opener refuses it.
  it.each([
    [
      'a main-frame mail link is handed out',
      'mailto:a@b.test',
      true,
      'cancel',
      ['mailto:a@b.test'],
    ],
    ['a sub-frame mail link is left to the page', 'mailto:a@b.test', false, 'allow', []],
    ['a web page stays', 'https://other.example/x', true, 'allow', []],
    [
      'a store link goes to the store app',
      'market://details?id=x',
      true,
      'cancel',
      ['market://details?id=x'],
    ],
    ['a telephone link goes to the dialer', 'tel:+60123456', true, 'cancel', ['tel:+60123456']],
    ['a script address of another kind opens nowhere', 'vbscript:msgbox(1)', true, 'cancel', []],
    ['a device content address opens nowhere', 'content://contacts/1', true, 'cancel', []],
    [
      'an intent falling back to a script opens nowhere',
      'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      true,
      'cancel',
      [],
    ],
  ] as const)('%s', async (_name, url, isForMainFrame, decision, handedOut) => {
    await open('https://help.example/a');
    await expect(kit.browser.navigate(url, { isForMainFrame })).resolves.toBe(decision);
    // The decision is returned without waiting for the opener, so the handed-out addresses are
    // polled.
    await vi.waitFor(() => expect(kit.external.opened).toEqual(handedOut));
  });

  // The trigger is compared as a whole string, so `done/` and `done?x=1` leave the page open
  // although they lead to similar places.
  it.each([
    ['exactly the trigger address', `${TEST_WEB_APP_URL}done`, true],
    ['the trigger with a trailing "/"', `${TEST_WEB_APP_URL}done/`, false],
    ['the trigger with more parameters', `${TEST_WEB_APP_URL}done?x=1`, false],
  ])('closes on %s: %s', async (_name, url, closes) => {
    const onCloseCallback = vi.fn();
    await open(`${TEST_WEB_APP_URL}start`, {
      isKycBrowser: true,
      authResp: kycAnswer,
      closeTriggerURL: `${TEST_WEB_APP_URL}done`,
      onCloseCallback,
    });
    await kit.browser.navigate(url);
    expect(isCustomBrowserOpen()).toBe(!closes);
    // The current address is updated before the trigger is compared, so the callback is given the
    // trigger address and not the one first opened.
    expect(onCloseCallback.mock.calls).toEqual(closes ? [[url]] : []);
    // The close trigger keeps the KYC sign-in cookie.
    expect(kit.cookies.clearCount).toBe(0);
  });

  // The target is read from the redirect page's `url` parameter. It is checked first, then opened,
  // and the browser closes only when the opener reports success; a refused target therefore leaves
  // the page where it is.
  it.each([
    [
      'a web address opens outside and closes',
      'https://partner.example/offer',
      ['https://partner.example/offer'],
      false,
    ],
    [
      'a store link opens the store and closes',
      'market://details?id=com.brand.app',
      ['market://details?id=com.brand.app'],
      false,
    ],
    ['a script address stays on the redirect page', 'javascript:alert(1)', [], true],
    ['a data address stays on the redirect page', 'data:text/html,<b>x</b>', [], true],
  ])('partner-mission redirect: %s', async (_name, target, opened, staysOpen) => {
    await open(`${TEST_WEB_APP_URL}publisher/missions`);
    const redirect = new URL(`${TEST_WEB_APP_URL}publisher/partner-missions/redirect`);
    // `searchParams.set` encodes the target, so its own "?", "&" and ":" survive as one value that
    // the session reads back decoded.
    redirect.searchParams.set('url', target);
    await kit.browser.navigate(redirect.toString());
    await vi.waitFor(() => expect(kit.external.opened).toEqual(opened));
    // The session closes in a `then` on the opener's promise, so a further microtask turn passes
    // before the flag is read.
    await Promise.resolve();
    expect(isCustomBrowserOpen()).toBe(staysOpen);
  });

  it('leaving a KYC page clears the cookies and the history; leaving another page does not', async () => {
    const kyc = await open(`${TEST_WEB_APP_URL}v2/welcome`, {
      isKycBrowser: true,
      authResp: kycAnswer,
    });
    // Taken before closing, because the checks below read this view after its session has ended.
    const kycView = kit.browser.view!;
    kyc.session.close({ deleteCookies: kyc.session.config.isKycBrowser });
    expect(kit.cookies.clearCount).toBe(1);
    expect(kycView.historyCleared).toBe(1);
    expect(kycView.released).toBe(true);

    const other = await open(`${TEST_WEB_APP_URL}v2/settings`);
    other.session.close({ deleteCookies: other.session.config.isKycBrowser });
    // Still 1, from the KYC page: the second close passed `deleteCookies: false`.
    expect(kit.cookies.clearCount).toBe(1);
  });

  // Contrasts with `close`, which reports the last address to the caller. A removal that neither
  // the user nor the page asked for must still reset the flag, or the notification tap routing
  // would believe a browser is on screen.
  it('a page removed by another part leaves the flag false and tells no one', async () => {
    const onCloseCallback = vi.fn();
    await open('https://help.example/a', { onCloseCallback });
    removeCustomInAppBrowser();
    expect(isCustomBrowserOpen()).toBe(false);
    expect(onCloseCallback).not.toHaveBeenCalled();
    expect(kit.browser.isOpen).toBe(false);
  });

  it('marks the inputs for masking and logs no token', async () => {
    // Capturing starts before the page opens, because the sign-in cookie is set during the start.
    // The `finally` ends it even when an expectation fails, so later tests do not run with the log
    // captured.
    const log = captureLog();
    try {
      await open(`${TEST_WEB_APP_URL}v2/welcome`, { isKycBrowser: true, authResp: kycAnswer });
      kit.browser.userClose();
      expect(kit.browser.scripts.some((script) => script.includes('uxcam-occlude'))).toBe(true);
      expect(log.text()).not.toContain(KYC_TOKEN);
      expect(log.text()).not.toContain(SESSION_TOKEN);
    } finally {
      log.stop();
    }
  });

  it('shows the redirecting indicator until the first content, then the thin bar for later loads', async () => {
    // Loading is driven by hand, so that the states between opening and the first content can be
    // checked.
    kit.browser.autoLoad = false;
    await showCustomInAppBrowser('https://help.example/a');
    await vi.waitFor(() => expect(kit.browser.view).toBeDefined());
    const { session } = presented[0]!;
    await vi.waitFor(() => expect(kit.browser.view?.safeBrowsingStarted).toBe(true));
    // A function, because each update replaces the state object; a stored one would keep showing
    // the old values.
    const state = () => session.view.current;
    kit.browser.reportProgress(65);
    kit.browser.reportProgress(80);
    expect(state().isPageLoaded).toBe(false);
    expect(showsRedirectingIndicator(state())).toBe(true);
    // 80 keeps the indicator, being under the 0.9 limit on the 0 to 1 scale. 95 passes it and
    // hides the indicator, although no content has been reported yet.
    kit.browser.reportProgress(95);
    expect(showsRedirectingIndicator(state())).toBe(false);
    kit.browser.finishLoad('https://help.example/a');
    expect(state().isPageLoaded).toBe(true);
    // `isPageLoaded` stays true after the first load, so falling back to 30 brings up the thin bar
    // and not the indicator.
    kit.browser.reportProgress(30);
    expect(showsProgressBar(state())).toBe(true);
    expect(showsRedirectingIndicator(state())).toBe(false);
  });
});
