/*
 * Tests the browser build's view against a stubbed `window.open`, once returning a fake window and
 * once null as for a blocked pop-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvents, WebViewSettings } from './in_app_browser';
import { WebInAppBrowser } from './in_app_browser.web';

afterEach(() => vi.restoreAllMocks());

const settings: WebViewSettings = {
  userAgent: 'agent',
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  transparentBackground: true,
  disableContextMenu: false,
};

function events(): WebViewEvents {
  // Each property read yields a new mock, so no handler needs listing, but a call can't be checked
  // through a later read.
  return new Proxy({} as WebViewEvents, { get: () => vi.fn() });
}

describe('WebInAppBrowser', () => {
  it('cuts the opened outside page off from the app window', async () => {
    // `opener` starts as this window so that clearing it shows, and `closed` is false because
    // `release` closes only a window still open.
    const page = { opener: window as unknown, closed: false, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    const view = await new WebInAppBrowser().create('https://help.test/a', settings, events());
    expect(page.opener).toBeNull();
    await view.release();
    expect(page.close).toHaveBeenCalled();
  });

  it('reports a blocked pop-up as closed at once', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const onClosedByUser = vi.fn();
    await new WebInAppBrowser().create('https://help.test/a', settings, {
      ...events(),
      onClosedByUser,
    });
    // The view reports from a microtask, not during construction, so the check waits for it.
    await vi.waitFor(() => expect(onClosedByUser).toHaveBeenCalledOnce());
  });
});
