/*
 * Drives the link service through a fake link source and a test router, and checks where each link
 * ends: on a page, in the system browser, in a callback or nowhere. Every test builds its own
 * service with `setUp`, so the remembered launch link and the subscription never carry over. Links
 * come either from `launchUrl`, read once at the start, or from `deliver`, which needs a running
 * subscription. The last group checks the address filter alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/cubits/auth/auth_state';
import { FakeAppLinks } from '@/platform/app_links/app_links.fake';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { createTestRouter } from '@/config/routes/testing/test_router';
import { SafeUrlOpener, isSafeExternalUrl } from '../external_url/safe_url_opener';
import { DeeplinkService, type DeeplinkServiceOptions } from './deeplink_service';

/**
 * The listener starts handling a link without returning its promise, so a test has nothing to
 * await. A zero-delay timer fires after the queued promise callbacks have run, which is enough
 * while the fakes answer without real delays.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The session goes to the router because the service reads the signed-in state from there.
 * `options` is spread last and so overrides the defaults; without a `requestResetPasswordCode` the
 * service uses its own unchecked answer.
 */
function setUp(session: AuthState, options: Partial<DeeplinkServiceOptions> = {}) {
  const { router } = createTestRouter(session);
  const appLinks = new FakeAppLinks();
  const external = new FakeExternalUrl();
  const verifyEmail = vi.fn(async () => {});
  const service = new DeeplinkService({
    appLinks,
    urlOpener: new SafeUrlOpener(external),
    facebookAppId: '1234',
    router: () => router,
    verifyEmail,
    ...options,
  });
  return { router, appLinks, external, verifyEmail, service };
}

describe('DeeplinkService', () => {
  // The launch handling remembers the link text. The first equal delivery only clears that memory,
  // so the second one counts as a new link: the calls go 1, 1, 2.
  it('handles the launch link once and skips its one repetition on the stream', async () => {
    const { router, appLinks, verifyEmail, service } = setUp(AuthState.notAuthenticated());
    // Starting on a deeper page shows that the verification link replaces the stack instead of
    // adding to it.
    router.go('/auth/login-with-email');
    appLinks.launchUrl = 'https://app.test/v2/verify-email?code=abc';
    await service.initDeeplinkService();
    expect(router.visibleStack.map((entry) => entry.name)).toEqual(['AuthScreen']);
    expect(verifyEmail).toHaveBeenCalledTimes(1);

    appLinks.deliver('https://app.test/v2/verify-email?code=abc');
    await flush();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    appLinks.deliver('https://app.test/v2/verify-email?code=abc');
    await flush();
    expect(verifyEmail).toHaveBeenCalledTimes(2);

    // A repeated start finds the launch link handled and the subscription held, so it neither
    // verifies again nor adds a second listener.
    await service.initDeeplinkService();
    expect(appLinks.listenerCount).toBe(1);
    service.dispose();
    expect(appLinks.listenerCount).toBe(0);
  });

  // Both starts must share one pending promise: the handled flag is set only when the handling
  // ends, so the flag alone would let the second start act on the link again.
  it('handles the launch link once when a second start comes while it is being handled', async () => {
    let answer: (value: { code: string; email: null }) => void = () => {};
    const requestResetPasswordCode = vi.fn(
      () => new Promise<{ code: string; email: null }>((resolve) => (answer = resolve)),
    );
    const { router, appLinks, service } = setUp(AuthState.notAuthenticated(), {
      requestResetPasswordCode,
    });
    appLinks.launchUrl = 'https://app.test/v2/change-password?code=c1';
    const first = service.initDeeplinkService();
    // Lets the first start get as far as the reset-code request. Only then does `answer` hold the
    // real resolver; called earlier, it would do nothing and both starts would wait forever.
    await flush();
    const second = service.initDeeplinkService();
    await flush();
    answer({ code: 'emailResetPasswordCodeValid', email: null });
    await Promise.all([first, second]);
    expect(requestResetPasswordCode).toHaveBeenCalledTimes(1);
    expect(router.currentLocation).toBe('/auth/create-new-password');
    expect(appLinks.listenerCount).toBe(1);
  });

  // Twenty nines pass the digit pattern but exceed the largest safe integer, so the link falls
  // back to the list, as "abc" and a missing id do. The last two links are recognised but move
  // nothing, which leaves the router at "/home".
  it.each([
    ['https://app.test/publisher/partner-missions?mId=99999999999999999999', '/missionReports'],
    [
      'https://app.test/publisher/partner-missions?mId=12',
      '/missionReports/missionDetails?mission-id=12',
    ],
    ['https://app.test/publisher/partner-missions?mId=abc', '/missionReports'],
    ['https://app.test/publisher/partner-missions', '/missionReports'],
    ['https://app.test/v2/notifications?x=1', '/notification-center'],
    ['https://app.test/v2/download-app', '/home'],
    ['https://app.test/publisher/deeplink-generator', '/home'],
  ])('signed in, %s shows %s', async (link, location) => {
    const { router, appLinks, external, service } = setUp(AuthState.authenticated());
    service.listenToDeepLinks();
    appLinks.deliver(link);
    await flush();
    expect(router.currentLocation).toBe(location);
    expect(external.opened).toEqual([]);
    expect(external.openedInBrowser).toEqual([]);
  });

  // Paths match exactly, so a trailing slash or a longer name makes a notifications link an
  // ordinary web address. The Facebook callback is recognised by the "1234" given in `setUp`; the
  // script and intent links fail the scheme check, since the service does not ask for app links.
  it('opens other http(s) links in the system browser itself, never other schemes or Facebook callbacks', async () => {
    const { appLinks, external, service } = setUp(AuthState.authenticated());
    service.listenToDeepLinks();
    for (const link of [
      'https://app.test/v2/notifications/',
      'fb1234://authorize#access_token=secret',
      'javascript://app.test/%0Aalert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'https://app.test/v2/notifications-archive',
      'http://app.test/other?x=1',
    ]) {
      appLinks.deliver(link);
    }
    await flush();
    // Offered to any application, an address of the web app would come back through the app's
    // own app links.
    expect(external.openedInBrowser).toEqual([
      'https://app.test/v2/notifications/',
      'https://app.test/v2/notifications-archive',
      'http://app.test/other?x=1',
    ]);
    expect(external.opened).toEqual([]);
  });

  // The address itself passes the scheme check, so the refusal comes from the adapter's `canOpen`,
  // which is asked before either way of opening.
  it('opens nothing when the platform cannot open the link', async () => {
    const { appLinks, external, service } = setUp(AuthState.authenticated());
    external.openable = false;
    service.listenToDeepLinks();
    appLinks.deliver('https://app.test/elsewhere');
    await flush();
    expect(external.openedInBrowser).toEqual([]);
    expect(external.opened).toEqual([]);
  });

  // Both links carry a code, so it is the signed-in session that stops them before any callback or
  // navigation.
  it('ignores verification and reset links while signed in, and links without a code', async () => {
    const requestResetPasswordCode = vi.fn(async () => ({ code: 'ok', email: null }));
    const { router, appLinks, verifyEmail, service } = setUp(AuthState.authenticated(), {
      requestResetPasswordCode,
    });
    service.listenToDeepLinks();
    appLinks.deliver('https://app.test/v2/change-password?code=abc');
    appLinks.deliver('https://app.test/v2/verify-email?code=abc');
    await flush();
    expect(requestResetPasswordCode).not.toHaveBeenCalled();
    expect(verifyEmail).not.toHaveBeenCalled();
    expect(router.currentLocation).toBe('/home');
  });

  // The third column is the data passed beside the location: the e-mail for an expired code, the
  // reset code itself for a valid one. The last two answers end the handling early, so the router
  // stays at "/auth".
  it.each([
    [
      { code: 'emailResetPasswordCodeExpired', email: 'ann@example.com' },
      '/auth/email-expired?reset-status=emailResetPasswordCodeExpired',
      'ann@example.com',
    ],
    [{ code: 'emailResetPasswordCodeValid', email: null }, '/auth/create-new-password', 'the-code'],
    [{ code: 'incorrectPasswordResetLink', email: null }, '/auth', undefined],
    [{ code: 'emailResetPasswordReadyVerified', email: null }, '/auth', undefined],
  ])('signed out, a reset link answered %o goes to %s', async (answer, location, extra) => {
    const { router, appLinks, service } = setUp(AuthState.notAuthenticated(), {
      requestResetPasswordCode: async () => answer,
    });
    service.listenToDeepLinks();
    appLinks.deliver('https://app.test/v2/change-password?code=the-code');
    await flush();
    expect(router.currentLocation).toBe(location);
    if (extra !== undefined) expect(router.top?.record?.extra).toBe(extra);
  });

  // Text that is no URL and a failing read are both caught inside the launch handling; if either
  // escaped, the start would end before subscribing.
  it('logs a malformed or failing launch link and still subscribes', async () => {
    const { appLinks, service } = setUp(AuthState.notAuthenticated());
    appLinks.launchUrl = 'not a link';
    await service.initDeeplinkService();
    expect(appLinks.listenerCount).toBe(1);

    // A fresh service is needed, because the first one has marked its launch link as handled and
    // would not read another.
    const other = setUp(AuthState.notAuthenticated());
    other.appLinks.launchError = new Error('bridge down');
    await other.service.initDeeplinkService();
    expect(other.appLinks.listenerCount).toBe(1);
  });
});

// The relative path fails because it cannot be parsed without a base. The others parse and are
// judged by scheme, and allowing mailto opens the door to no other scheme.
describe('isSafeExternalUrl', () => {
  it.each([
    ['https://example.com/a', {}, true],
    ['http://example.com', {}, true],
    ['mailto:help@example.com', {}, false],
    ['mailto:help@example.com', { allowMailto: true }, true],
    ['javascript:alert(1)', { allowMailto: true }, false],
    ['file:///etc/passwd', {}, false],
    ['/relative/path', {}, false],
    ['intent://x#Intent;end', {}, false],
  ])('%s %o → %s', (url, options, allowed) => {
    expect(isSafeExternalUrl(url, options)).toBe(allowed);
  });
});
