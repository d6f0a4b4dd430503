/*
 * Checks what becomes of server HTML once it is drawn: where clicks on its links go, what stands
 * in for pictures that fail, and how the box copes with a sanitiser that arrives late or fails to
 * load. The sanitiser is module state that stays once loaded, so the tests that depend on its
 * loading reset the module registry and import the component afresh. The opener is registered anew
 * for each test around a fake that records addresses.
 */
import { Activity, memo } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { SanitizedHtml } from './sanitized_html';

let external: FakeExternalUrl;

beforeEach(() => {
  external = new FakeExternalUrl();
  locator.registerSingleton(SafeUrlOpener, new SafeUrlOpener(external));
});
afterEach(() => {
  locator.reset();
  // Puts back the `complete` getter that one test replaces on the image prototype, where it would
  // answer for the pictures of later tests too.
  vi.restoreAllMocks();
});

/**
 * An anchor and an area with a web address, and one of each with another scheme, so both kinds of
 * link are tried both ways.
 */
const html = `
  <p>Read <a href="https://news.test/a" target="_blank">the news</a> or <a href="intent://x#Intent;end">this</a>.</p>
  <map name="m"><area data-testid="area-web" shape="rect" coords="0,0,10,10" href="https://map.test/b"><area data-testid="area-other" shape="rect" coords="10,0,20,10" href="file:///etc/passwd"></map>
  <img usemap="#m" src="https://cdn.test/m.png" alt="map">
`;

describe('SanitizedHtml links', () => {
  it('opens web links outside through the safe opener and keeps the app where it is', async () => {
    render(<SanitizedHtml html={html} />);
    await waitFor(() => expect(screen.getByText('the news')).toBeInTheDocument());
    const clicks = [
      screen.getByText('the news'),
      screen.getByText('this'),
      screen.getByTestId('area-web'),
      screen.getByTestId('area-other'),
    ].map((element) => fireEvent.click(element));
    // fireEvent returns false when the default action (navigating the app's view) was prevented.
    expect(clicks).toEqual([false, false, false, false]);
    // All four clicks were stopped, yet only the two https addresses reach the opener, in click
    // order.
    await waitFor(() =>
      expect(external.opened).toEqual(['https://news.test/a', 'https://map.test/b']),
    );
  });
});

describe('SanitizedHtml pictures', () => {
  it('puts the placeholder in the place of a picture that fails or has no address, keeping the rest', async () => {
    const { container } = render(
      <SanitizedHtml
        html={`<p>Before</p><img src="https://cdn.test/gone.png" width="120" height="60" alt="A sale" onerror="window.__ran=1"><img alt="none"><img src="https://cdn.test/fine.png"><p>After</p>`}
      />,
    );
    await waitFor(() => expect(screen.getByText('After')).toBeInTheDocument());
    // The picture without an address is replaced straight away.
    expect(screen.getAllByTestId('picture-placeholder')).toHaveLength(1);
    // Fired on the picture itself: error events do not bubble, so this reaches the box only
    // through its capturing listener.
    fireEvent.error(container.querySelector('img[src="https://cdn.test/gone.png"]')!);
    const placeholders = screen.getAllByTestId('picture-placeholder');
    expect(placeholders).toHaveLength(2);
    // The failed picture comes first in the document, and its box takes the 120 by 60 of its
    // attributes; the one without an address would get the default 48 square.
    expect(placeholders[0]).toHaveStyle({ width: '120px', height: '60px' });
    // Neither the alt text nor the server's handler comes along; the loading picture stays.
    expect(screen.queryByText('A sale')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.test/fine.png',
    ]);
  });

  it('replaces a picture that failed before its drawing was committed, and only that one', async () => {
    // What the browser says of a picture it already gave up on: done, with no size of its own.
    const failedBefore = (img: HTMLImageElement) => img.getAttribute('src')!.includes('early');
    // A plain function, not an arrow, because the getter needs the picture it is read on as
    // `this`. Only the early picture counts as complete, so with a natural width of 0 it goes on
    // to the decode check, while the late one is left to load.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      return failedBefore(this);
    });
    const { container } = render(
      <SanitizedHtml
        html={'<img src="https://cdn.test/early.png"><img src="https://cdn.test/late.png">'}
      />,
    );
    // The replacement happens in the rejection handler of a promise, so it comes after the render
    // and has to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('picture-placeholder')).toHaveLength(1));
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.test/late.png',
    ]);
  });

  it('keeps the text of a picture and gives one without text an empty one', async () => {
    // The relative address "x" is still an address, so the second picture stays and only gains an
    // empty alt.
    const { container } = render(
      <SanitizedHtml html={'<img src="https://cdn.test/a.png" alt="Sale"><img src="x">'} />,
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual([
      'Sale',
      '',
    ]);
  });
});

describe('SanitizedHtml drawn before the sanitiser is in', () => {
  it('draws the HTML when the sanitiser comes in between its drawing and its showing', async () => {
    vi.resetModules();
    // Imported after the reset, this copy has no sanitiser yet, whatever the earlier tests loaded
    // into the copy imported at the top.
    const fresh = await import('./sanitized_html');
    // A page drawn ahead, hidden (as under the splash, or in slices): it shows only later.
    const Body = memo(function Body() {
      // With memo and no props, the change of mode alone gives Body no reason to draw again; the
      // text has to come from the sanitiser's store.
      return <fresh.SanitizedHtml html="<p>The body</p>" />;
    });
    const { rerender } = render(
      <Activity mode="hidden">
        <Body />
      </Activity>,
    );
    // Effects do not run under a hidden Activity, so Body has neither subscribed nor asked for the
    // sanitiser. The load ends with no listener to tell, and Body must notice it when it is shown.
    await fresh.loadSanitizer();
    rerender(
      <Activity mode="visible">
        <Body />
      </Activity>,
    );
    await waitFor(() => expect(screen.getByText('The body')).toBeVisible());
  });
});

describe('the sanitiser', () => {
  it('is loaded again after a load that failed', async () => {
    vi.resetModules();
    // Unlike `vi.mock`, `doMock` is not hoisted; it is in time because the component imports the
    // library only when loadSanitizer is called.
    vi.doMock('dompurify', () => {
      throw new Error('offline');
    });
    const fresh = await import('./sanitized_html');
    await expect(fresh.loadSanitizer()).rejects.toThrow();
    vi.doUnmock('dompurify');
    vi.resetModules();
    // The same `fresh` copy is asked again, so this passes only if the failed promise was dropped;
    // a kept one would be returned and reject once more.
    await expect(fresh.loadSanitizer()).resolves.toBeTypeOf('function');
  });
});
