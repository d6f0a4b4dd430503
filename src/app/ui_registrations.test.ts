/*
 * Runs `registerUiFeatures` against the shared `locator` and checks how the registered seams
 * behave when called. Tests that need a fake browser or messaging service register it first, then
 * call `registerUiFeatures`, then drive the seams the way lower layers would. The first group
 * covers which seams exist and what opening the in-app browser resolves to. The second follows the
 * messaging service behind its lazy module, where the recorded call names show both order and
 * repetition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestToasts } from '../config/services/helpers/api/request_toasts';
import { VerificationToasts } from '../cubits/auth/verification_toasts';
import { locator } from '../di/locator';
import { InAppBrowserClient } from '../di/tokens';
import { FakeInAppBrowser } from '../platform/in_app_browser/in_app_browser.fake';
import {
  InAppBrowserPage,
  NotificationPermissionPrompt,
  SignInHelpSheet,
} from '../ui/common_widgets/ui_kit_ports';
import { registerUiFeatures } from './ui_registrations';
import { registerBrowserTestServices } from '../config/services/in_app_browser/browser_test_kit';
import { logger } from '../config/services/logger/logger';
import { HomePushSteps } from '../config/services/messaging/home_push_steps';
import type { MessagingService } from '../config/services/messaging/messaging_service';
import { AppMessagingService } from '../di/notification_registrations';

// The container and the logger are shared by all tests here, so a registration or spy left behind
// would reach the next one.
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe("the UI features' registrations", () => {
  it('register every seam that the lower layers call today', () => {
    registerUiFeatures(locator);
    for (const seam of [RequestToasts, VerificationToasts, SignInHelpSheet, InAppBrowserPage]) {
      expect(locator.seam<object>(seam)).toBeInstanceOf(seam);
    }
  });

  // Each row gives a title ending, the address to move to and the expected answer. An undefined
  // address selects the user's close, which resolves to an empty object instead of one carrying
  // `closedOnUrl`.
  it.each([
    [
      'closes on its trigger address',
      'https://app.test/done',
      { closedOnUrl: 'https://app.test/done' },
    ],
    ['is closed by the user', undefined, {}],
  ] as const)('the in-app browser tells where it %s', async (_name, moveTo, answer) => {
    const browser = new FakeInAppBrowser();
    locator.registerSingleton(InAppBrowserClient, browser);
    registerBrowserTestServices(locator, { browser });
    registerUiFeatures(locator);

    // Kept as a pending promise: it settles when the browser closes, so awaiting it here would
    // stop the test before it could navigate or close.
    const closed = locator
      .get(InAppBrowserPage)
      .open('https://app.test/add', { closeTriggerUrl: 'https://app.test/done' });
    // The first opening loads the browser page's code, which can take a while on a busy machine.
    await vi.waitFor(() => expect(browser.isOpen).toBe(true), { timeout: 10_000 });
    if (moveTo) browser.navigate(moveTo);
    else browser.userClose();

    await expect(closed).resolves.toEqual(answer);
  });

  it('refuses an address that is not a web page, without opening anything', async () => {
    const browser = new FakeInAppBrowser();
    locator.registerSingleton(InAppBrowserClient, browser);
    registerBrowserTestServices(locator, { browser });
    registerUiFeatures(locator);
    await expect(locator.get(InAppBrowserPage).open('javascript:alert(1)')).resolves.toEqual({});
    // The empty answer alone equals that of a user's close, so this list is what shows that no
    // page was opened.
    expect(browser.opened).toEqual([]);
  });
});

describe('the push side, whose service loads on demand', () => {
  // Each run of the loader takes the next function off the array, so the array scripts the outcome
  // of successive loads. One run more than it has entries throws a TypeError.
  function registerService(loads: (() => Promise<MessagingService>)[]) {
    locator.registerLazyModule(AppMessagingService, () => loads.shift()!());
  }

  // Names are pushed at the moment of the call, before the returned promise settles, so the array
  // keeps call order. Only these five methods exist behind the cast.
  function recordingService(calls: string[]): MessagingService {
    const record = (name: string) => () => {
      calls.push(name);
      return Promise.resolve();
    };
    return {
      onMessage: () => void calls.push('onMessage'),
      initNotificationService: record('initNotificationService'),
      initFirebaseOpenApp: record('initFirebaseOpenApp'),
      checkNotificationPermissionStatus: record('checkNotificationPermissionStatus'),
      requestNotificationPermission: record('requestNotificationPermission'),
    } as unknown as MessagingService;
  }

  it('starts the listeners once, before any home step or the permission button runs', async () => {
    const calls: string[] = [];
    registerService([() => Promise.resolve(recordingService(calls))]);
    registerUiFeatures(locator);
    const steps = locator.get(HomePushSteps);
    // Both steps start together on a single scripted load, yet the list below holds `onMessage`
    // and `initNotificationService` once each, ahead of both steps.
    await Promise.all([steps.initFirebaseOpenApp(), steps.checkNotificationPermission()]);
    await locator.seam(NotificationPermissionPrompt)!.requestNotificationPermission();
    expect(calls).toEqual([
      'onMessage',
      'initNotificationService',
      'initFirebaseOpenApp',
      'checkNotificationPermissionStatus',
      'requestNotificationPermission',
    ]);
  });

  it('a load that failed is tried again by the next step', async () => {
    const calls: string[] = [];
    registerService([
      () => Promise.reject(new Error('lost chunk')),
      () => Promise.resolve(recordingService(calls)),
    ]);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    registerUiFeatures(locator);
    // No step has been asked for yet, so this error comes from a load that registration started.
    // Waiting for it makes sure the first, failing loader is used up before the step below needs
    // the second.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    await locator.get(HomePushSteps).initFirebaseOpenApp();
    expect(calls).toEqual(['onMessage', 'initNotificationService', 'initFirebaseOpenApp']);
  });
});
