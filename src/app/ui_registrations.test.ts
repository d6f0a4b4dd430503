import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestToasts } from '../config/services/helpers/api/request_toasts';
import { VerificationToasts } from '../cubits/auth/verification_toasts';
import { locator } from '../di/locator';
import { InAppBrowserClient } from '../di/tokens';
import { FakeInAppBrowser } from '../platform/in_app_browser/in_app_browser.fake';
import { InAppBrowserPage, SignInHelpSheet } from '../ui/common_widgets/ui_kit_ports';
import { registerUiFeatures } from './ui_registrations';
import { registerBrowserTestServices } from '../config/services/in_app_browser/browser_test_kit';

afterEach(() => locator.reset());

describe("the UI features' registrations", () => {
  it('register every seam that the lower layers call today', () => {
    registerUiFeatures(locator);
    for (const seam of [RequestToasts, VerificationToasts, SignInHelpSheet, InAppBrowserPage]) {
      expect(locator.seam<object>(seam)).toBeInstanceOf(seam);
    }
  });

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
    expect(browser.opened).toEqual([]);
  });
});
