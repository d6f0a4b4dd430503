/*
 * Drives the bottom-sheet browser against a fake web view and checks what reaches the outside
 * world. Each case opens a page through `showInAppBrowserSheet`, takes the session that the
 * recording presenter caught, and then feeds it navigations, loads, window requests or flag
 * changes. Results are read from the session's view, the `dismiss` spy and the records in `kit`.
 * The services and the presenter are set up in the shared locator before a case opens a sheet, and
 * the locator is reset after it, so no registration carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';
import { FakeInAppBrowser } from '@/platform/in_app_browser/in_app_browser.fake';
import { BrowserSheetPresenter } from './browser_presenters';
import {
  type PresentedSession,
  recordPresentedSessions,
  registerBrowserTestServices,
} from './browser_test_kit';
import type { InAppBrowserSheetSession } from './in_app_browser_sheet_session';
import { showInAppBrowserSheet } from './show_in_app_browser_sheet';

let presented: PresentedSession<InAppBrowserSheetSession>[];
let kit: ReturnType<typeof registerBrowserTestServices>;

beforeEach(() => {
  kit = registerBrowserTestServices(locator, { browser: new FakeInAppBrowser() });
  presented = recordPresentedSessions(locator, BrowserSheetPresenter);
});

afterEach(() => locator.reset());

/**
 * `showInAppBrowserSheet` resolves before the web view exists, because `start` does not wait for
 * its creation. Waiting for the controller here lets a case send events straight away.
 */
async function open(url: string, targetURL?: string) {
  await showInAppBrowserSheet(url, { targetURL });
  const entry = presented.at(-1)!;
  await vi.waitFor(() => expect(entry.session.view.controller).toBeDefined());
  return entry;
}

describe('the in-app browser sheet', () => {
  it('keeps a page that holds the target in other letter case', async () => {
    const { session, dismiss } = await open('https://Blog.Example/post-1', 'https://blog.example');
    await vi.waitFor(() => expect(session.view.current.isPageLoaded).toBe(true));
    expect(dismiss).not.toHaveBeenCalled();
    // The load start pauses the page while its address is checked; a matching page has to be
    // resumed afterwards.
    expect(kit.browser.view?.paused).toBe(false);
  });

  it('opens a first page outside the target outside and closes at once', async () => {
    const { dismiss } = await open('https://other.example/x', 'blog.example');
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    // The outside app gets the address as the sheet loaded it, tracking parameters included, not
    // the one passed in.
    expect(kit.external.opened).toEqual([expect.stringContaining('https://other.example/x?utm_')]);
  });

  it.each([
    [
      'a main-frame mail link opens outside',
      'https://blog.example/p',
      'mailto:a@b.test',
      true,
      true,
      ['mailto:a@b.test'],
    ],
    [
      'a sub-frame mail link is left to the page',
      'https://blog.example/p',
      'mailto:a@b.test',
      false,
      true,
      [],
    ],
    [
      'an "fb" link from a Facebook page opens nothing',
      'https://m.facebook.com/page',
      'fb://page/1',
      true,
      true,
      [],
    ],
    [
      'an "fb" link no app answers opens nothing',
      'https://m.facebook.com/page',
      'fb://page/1',
      true,
      false,
      [],
    ],
    [
      'an unanswered "intent" link from a Facebook page opens that page',
      'https://m.facebook.com/page',
      'intent://page/1#Intent;end',
      true,
      false,
      ['https://m.facebook.com/page'],
    ],
    [
      'a telephone link goes to the dialer',
      'https://blog.example/p',
      'tel:+60123456',
      true,
      true,
      ['tel:+60123456'],
    ],
    [
      'a store link goes to the store',
      'https://blog.example/p',
      'market://details?id=x',
      true,
      true,
      ['market://details?id=x'],
    ],
    [
      'a script link of another kind opens nowhere',
      'https://blog.example/p',
      'vbscript:x',
      true,
      true,
      [],
    ],
    [
      'an unanswered "intent" link from another page is only cancelled',
      'https://blog.example/p',
      'intent://x#Intent;end',
      true,
      false,
      [],
    ],
  ])('%s', async (_name, from, link, isForMainFrame, openable, opened) => {
    await open('https://blog.example/start');
    // This navigation makes `from` the session's last address, which decides whether a following
    // "fb" or "intent" link counts as coming from Facebook.
    await kit.browser.navigate(from);
    // Drops anything opened so far, so that the final check sees the effect of the tested link
    // alone.
    kit.external.opened.length = 0;
    // Web pages always open; the app link only when some app answers it.
    (kit.external as { canOpen: (url: string) => Promise<boolean> }).canOpen = async (url) =>
      openable || url.startsWith('https:');
    // The replaced `canOpen` takes effect although the sheet is already open, since the session's
    // dependency looks it up on `external` at each call.
    const decision = await kit.browser.navigate(link, { isForMainFrame });
    // A sub-frame request is allowed before its scheme matters; the main-frame links in the table
    // all have schemes that the web view does not load, so they are cancelled whether or not
    // something opened.
    expect(decision).toBe(isForMainFrame ? 'cancel' : 'allow');
    expect(kit.external.opened).toEqual(opened);
  });

  it('shares the title and the address, also before a title came', async () => {
    // Must be off before the sheet opens: the first share then runs with no load reported, so the
    // title is still empty and the address is the one the sheet started with.
    kit.browser.autoLoad = false;
    const { session } = await open('https://blog.example/p');
    await session.share();
    kit.browser.startLoad();
    await session.share();
    const url = kit.browser.currentUrl!;
    expect(kit.share.shared).toEqual([
      { text: `: \n${kit.browser.opened[0]}` },
      { text: `Page /p: \n${url}` },
    ]);
  });

  it('only a page request for a window without a target opens the pop-up', async () => {
    const free = await open('https://blog.example/p');
    // Both sessions get a handler that would accept the window, so the `false` further down can
    // come only from the target.
    free.session.onWindowRequest = () => true;
    await expect(kit.browser.requestWindow()).resolves.toBe(true);
    free.session.close();

    const kept = await open('https://blog.example/p', 'blog.example');
    kept.session.onWindowRequest = () => true;
    await expect(kit.browser.requestWindow()).resolves.toBe(false);
  });

  it('hides the site header and footer when the developer tools are switched on while it shows', async () => {
    const devTools = new DevToolsCubit(true);
    // Registered before the sheet opens, because the cubit is looked up once, while the session is
    // being built.
    locator.registerSingleton(DevToolsCubit, devTools);
    const { session } = await open('https://blog.example/p');
    const hides = () => kit.browser.scripts.filter((s) => s.includes('elementor-location-header'));
    expect(hides()).toEqual([]);
    devTools.toggle();
    expect(hides()).toHaveLength(1);
    session.close();
    devTools.toggle();
    // After the close the flag goes off and on again. The second change would run the script once
    // more if `close` had not removed the listener.
    devTools.toggle();
    expect(hides()).toHaveLength(1);
  });
});
