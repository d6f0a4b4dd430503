/*
 * Checks what the reporting services receive at start-up, after sign-in and at sign-out. Each test
 * starts the whole app container on a fresh fake platform, whose clients keep a list of the calls
 * made to them. Start-up itself already fills some of these lists, so the identity tests empty
 * them or skip the first entries before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/di/locator';
import { InitContainer } from '@/di/init_container';
import { createFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { reportViewError } from '../crash_reports/crash_reporting';
import {
  setupFirebaseAnalyticsAfterLoginCompleted,
  setupMixpanelAfterLoginCompleted,
  setUserIdAndUserProperty,
  unsetUserProperty,
} from './analytics_identity';

let platform: FakePlatform;

beforeEach(async () => {
  locator.reset();
  platform = createFakePlatform();
  // A container that failed to start would leave the tests without their services, so the result
  // is asserted here and not left to a later, less clear failure.
  expect(await InitContainer.init(platform)).toBe(true);
});

afterEach(async () => {
  // One test switches to fake timers; the real ones come back before the close is awaited, even if
  // that test failed halfway.
  vi.useRealTimers();
  await locator.get(RemoteConfigCubit).close();
});

describe('start-up of the reporting services', () => {
  it('enables collection, opens with "app_open" and sets up Mixpanel with the empty token', () => {
    expect(platform.crashReports.collectionEnabled).toBe(true);
    expect(platform.analytics.collectionEnabled).toBe(true);
    expect(platform.analytics.sent).toEqual([{ type: 'event', name: 'app_open', parameters: {} }]);
    expect(platform.mixpanel.sent).toEqual([
      {
        type: 'init',
        token: '',
        options: { trackAutomaticEvents: false, optOutTrackingDefault: false },
      },
      { type: 'loggingEnabled', enabled: true },
    ]);
  });

  it('turns uncaught promise rejections and view errors into non-fatal reports', () => {
    // A plain event takes the place of a real rejection event, so `reason` has to be defined by
    // hand. It must be cancelable: otherwise preventDefault has no effect and `defaultPrevented`
    // stays false.
    const rejection = new Event('unhandledrejection', {
      cancelable: true,
    }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('lost promise') });
    window.dispatchEvent(rejection);
    reportViewError(new Error('layout overflow'), '\n    at Card');

    expect(rejection.defaultPrevented).toBe(true);
    expect(platform.crashReports.reports).toEqual([
      expect.objectContaining({
        error: 'Error: lost promise',
        reason: 'Unhandled promise rejection',
        fatal: false,
      }),
      expect.objectContaining({
        error: 'Error: layout overflow',
        reason: 'View error',
        fatal: false,
      }),
    ]);
    // The component stack passed as the second argument has to end up in the report's stack.
    expect(platform.crashReports.reports[1]?.stack).toContain('at Card');
  });
});

describe('identity calls', () => {
  it('setUserIdAndUserProperty sets ids in order, then reloads the configuration 2 seconds later', async () => {
    vi.useFakeTimers();
    // Drops the "app_open" event of start-up. Setting the length empties the array in place, so
    // the fake goes on recording into the same one.
    platform.analytics.sent.length = 0;
    await setUserIdAndUserProperty(501, 42);

    // The function alternates between the two services, but each fake keeps its own list, so the
    // order is checked within a service and not between them.
    expect(platform.analytics.sent).toEqual([
      { type: 'userId', userId: '42' },
      { type: 'userProperty', name: 'tr_user_id', value: '42' },
      { type: 'userProperty', name: 'affiliate_id', value: '501' },
    ]);
    expect(platform.sessionRecording.sent).toEqual([
      { type: 'userIdentity', userId: '42' },
      { type: 'userProperty', name: 'tr_user_id', value: '42' },
      { type: 'userProperty', name: 'affiliate_id', value: '501' },
    ]);

    // One millisecond short of the 2000 ms delay, so nothing may have been fetched yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(platform.remoteConfig.fetchAndActivateCount).toBe(0);
    // The first millisecond fires the timer at 2000 ms; the other 1000 give the reload it starts
    // time to finish before its results are read.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    expect(platform.remoteConfig.fetchAndActivateCount).toBe(1);
    expect(platform.analytics.sent.at(-1)).toEqual({
      type: 'userProperty',
      name: 'ab_variant',
      value: 'A',
    });
    // `fromAppInit` is false because this load was started by the sign-in, not by the start of the
    // app.
    expect(locator.get(RemoteConfigCubit).state).toMatchObject({
      type: 'configLoaded',
      fromAppInit: false,
    });
  });

  it('after sign-in: "login" to analytics and recording, then Mixpanel identity, super properties, event', async () => {
    platform.analytics.sent.length = 0;
    // Returns nothing to await, but both "login" calls are made before it returns; the awaited
    // Mixpanel steps follow.
    setupFirebaseAnalyticsAfterLoginCompleted(42);
    await setupMixpanelAfterLoginCompleted(501, 42);

    expect(platform.analytics.sent).toEqual([
      { type: 'event', name: 'login', parameters: { tr_user_id: 42 } },
    ]);
    expect(platform.sessionRecording.sent).toEqual([
      { type: 'event', name: 'login', properties: { tr_user_id: 42 } },
    ]);
    // Skips the two start-up entries, "init" and "loggingEnabled". Mixpanel identifies by the
    // affiliate id, 501, whereas the analytics user id is the user id, 42.
    expect(platform.mixpanel.sent.slice(2)).toEqual([
      { type: 'identify', distinctId: '501' },
      { type: 'registerSuperProperties', properties: { affiliate_id: 501, user_id: 42 } },
      {
        type: 'track',
        eventName: 'Login Completed',
        properties: { user_id: 42, affiliate_id: 501 },
      },
    ]);
  });

  it('at sign-out the identity properties read "undefined", not empty', async () => {
    platform.analytics.sent.length = 0;
    await unsetUserProperty();
    // The value is the word "undefined" as text. `mission_variant` is reset as well, although
    // setting the identity does not write it.
    expect(platform.analytics.sent).toEqual([
      { type: 'userProperty', name: 'tr_user_id', value: 'undefined' },
      { type: 'userProperty', name: 'affiliate_id', value: 'undefined' },
      { type: 'userProperty', name: 'mission_variant', value: 'undefined' },
    ]);
  });
});
