/*
 * Tests the Capacitor browser adapter and the script it puts into pages. The adapter tests swap
 * the plugin for mocks that keep its listeners in a shared map, so a test opens a view, fires a
 * plugin event by name and checks which handlers and plugin calls follow. The script tests run the
 * real bridge in the test document and read what it posts through `readPageMessage`. The mocks,
 * the document and `window` are shared state, so they are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvents } from './in_app_browser';
import { PAGE_BRIDGE_SCRIPT, readPageMessage } from './page_bridge';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    InAppBrowser: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        // Holds one listener per event name; a second view's registration would replace the
        // first's.
        listeners.set(name, listener);
        return { remove: async () => listeners.delete(name) };
      }),
      openWebView: vi.fn(async () => undefined),
      executeScript: vi.fn(async () => undefined),
      setUrl: vi.fn(async (_options: { url: string }) => undefined),
      close: vi.fn(async () => undefined),
      goBack: vi.fn(async () => ({ canGoBack: false })),
      reload: vi.fn(async () => undefined),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { ACTIVITY: 'activity', NAVIGATION: 'navigation' },
}));

const { CapacitorInAppBrowser } = await import('./in_app_browser.capacitor');

function events(decide: (url: string) => 'allow' | 'cancel'): WebViewEvents {
  const ignore = () => {};
  return {
    onLoadStart: ignore,
    onLoadStop: ignore,
    onHistoryUpdate: ignore,
    onTitleChanged: vi.fn(),
    onProgressChanged: ignore,
    onNavigation: vi.fn(async (request) => decide(request.url ?? '')),
    onLoadError: ignore,
    onHttpError: ignore,
    onConsoleMessage: ignore,
    onCreateWindow: async () => false,
    onWindowFocus: ignore,
    onWindowClose: ignore,
    onContentSizeChanged: ignore,
    onClosedByUser: ignore,
  };
}

const settings = {
  userAgent: 'ua',
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: true,
  transparentBackground: false,
  disableContextMenu: false,
};

/**
 * The adapter's message listener returns nothing to await, so a few microtask turns let the
 * navigation decision and the `setUrl` call after it run. Work waiting on a timer would not finish
 * here.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  plugin.listeners.clear();
  // Drops the recorded calls but keeps the implementations, so `addListener` still fills the map.
  vi.clearAllMocks();
});

describe('the device’s browser window', () => {
  it('leaves app links to the app and puts the page bridge into every loaded page', async () => {
    await new CapacitorInAppBrowser().create(
      'https://help.test/a',
      settings,
      events(() => 'allow'),
    );
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ preventDeeplink: true }),
    );
    plugin.listeners.get('browserPageLoaded')?.({});
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledWith({ code: PAGE_BRIDGE_SCRIPT });
  });

  // Each row gives the address, the app's answer and the addresses expected at `setUrl`. In the
  // last row the answer is 'allow', yet nothing loads because the adapter passes only http and
  // https addresses to the plugin.
  it.each([
    ['a telephone link is decided by the app, not loaded', 'tel:+601', 'cancel', []],
    [
      'a new window the app allows loads in the same view',
      'https://pay.test/',
      'allow',
      ['https://pay.test/'],
    ],
    ['a script address is never loaded, whatever the answer', 'javascript:alert(1)', 'allow', []],
  ] as const)('%s', async (_name, url, decision, loaded) => {
    const handlers = events(() => decision);
    await new CapacitorInAppBrowser().create('https://help.test/a', settings, handlers);
    plugin.listeners.get('messageFromWebview')?.({
      type: 'trelvin-navigation',
      url,
      newWindow: true,
    });
    await settle();
    // Holds for the script address too, since the adapter checks the scheme only after the app has
    // decided.
    expect(handlers.onNavigation).toHaveBeenCalledWith({ url, isForMainFrame: true });
    expect(plugin.InAppBrowser.setUrl.mock.calls.map(([options]) => options.url)).toEqual(loaded);
  });

  it('hands the page title on and ignores other scripts’ messages', async () => {
    const handlers = events(() => 'allow');
    await new CapacitorInAppBrowser().create('https://help.test/a', settings, handlers);
    // Here the message sits under `detail`, while the navigation rows put it on the event itself;
    // the adapter accepts both shapes.
    plugin.listeners.get('messageFromWebview')?.({
      detail: { type: 'trelvin-title', title: 'Help' },
    });
    plugin.listeners.get('messageFromWebview')?.({ action: 'something else' });
    await settle();
    expect(handlers.onTitleChanged).toHaveBeenCalledWith('Help');
    expect(handlers.onNavigation).not.toHaveBeenCalled();
  });
});

describe('the page bridge script', () => {
  let sent: unknown[];
  beforeEach(() => {
    sent = [];
    document.body.innerHTML = `
      <a id="tel" href="tel:+601">Call</a>
      <a id="web" href="#next">Next</a>
      <a id="blank" href="https://pay.test/" target="_blank">Pay</a>`;
    const win = window as unknown as Record<string, unknown>;
    // The script returns early when this mark is present, so it must go before each run. It also
    // returns early without `mobileApp`, which is why that is set before the script runs.
    delete win['__trelvinBridge'];
    win['mobileApp'] = { postMessage: (message: unknown) => sent.push(message) };
    // The script runs in the page as the plugin's executeScript runs it.
    new Function(PAGE_BRIDGE_SCRIPT)();
  });
  afterEach(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win['mobileApp'];
    // The script keeps the function it replaced as `original`; putting it back stops the
    // replacement from reaching later tests.
    window.open = (window.open as unknown as { original: typeof window.open }).original;
  });

  it('sends tapped app links and new windows to the app and leaves plain page links alone', () => {
    const click = (id: string) => {
      // Without `cancelable`, `defaultPrevented` would stay false even after the script calls
      // `preventDefault`.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('tel')).toBe(true);
    expect(click('web')).toBe(false);
    expect(click('blank')).toBe(true);
    expect(window.open('https://popup.test/')).toBeNull();
    // The title comes first because the script sends it while being installed, before any click.
    // The plain link adds no entry.
    expect(sent.map(readPageMessage)).toEqual([
      { type: 'title', title: '' },
      { type: 'navigation', url: 'tel:+601', newWindow: false },
      { type: 'navigation', url: 'https://pay.test/', newWindow: true },
      { type: 'window', url: 'https://popup.test/' },
    ]);
  });
});
