import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebInAppBrowser } from './in_app_browser.web';

afterEach(() => vi.restoreAllMocks());

describe('WebInAppBrowser', () => {
  it('cuts the opened outside page off from the app window', async () => {
    const page = { opener: window as unknown, closed: false, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    const browser = new WebInAppBrowser();
    await browser.open('https://help.test/a', { onAddressChange: () => {}, onClosed: () => {} });
    expect(page.opener).toBeNull();
    await browser.close();
  });
});
