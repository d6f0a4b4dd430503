/*
 * Checks what the web view's region contains under two kinds of browser adapter: a notice when the
 * page opened in a separate tab, and nothing when the page is drawn in place. The adapter is taken
 * from the locator, so it has to be registered before rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserViewModel } from '@/config/services/in_app_browser/browser_view_state';
import { locator } from '@/di/locator';
import { InAppBrowserClient } from '@/di/tokens';
import type { InAppBrowserAdapter } from '@/platform/in_app_browser/in_app_browser';
import { WebInAppBrowser } from '@/platform/in_app_browser/in_app_browser.web';
import { WebViewSurface } from './browser_indicators';

// Clears the adapter, so the next test registers its own.
afterEach(() => locator.reset());

describe('WebViewSurface', () => {
  // Both tests share this one state; just the registered adapter differs.
  const view = new BrowserViewModel('https://blog.test/blog/a/').current;

  it('says where the page is when the browser build opened it in a tab of its own', () => {
    locator.registerSingleton(InAppBrowserClient, new WebInAppBrowser());
    render(<WebViewSurface state={view} label="Web page" />);
    expect(screen.getByRole('region', { name: 'Web page' })).toHaveTextContent(
      'The page is open in a new browser tab.',
    );
  });

  it('stays empty where the page is drawn in it', () => {
    // The cast allows a stub with the single property this case sets.
    const drawnHere = { drawsOwnBars: true } as InAppBrowserAdapter;
    locator.registerSingleton(InAppBrowserClient, drawnHere);
    render(<WebViewSurface state={view} label="Web page" />);
    expect(screen.getByRole('region', { name: 'Web page' })).toBeEmptyDOMElement();
  });
});
