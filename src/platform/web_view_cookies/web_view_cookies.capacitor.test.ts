/*
 * Checks, with the Capacitor plugin mocked, that a cookie's flags reach the plugin appended to its
 * path.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factory uses must be hoisted too or
 * they would not exist yet.
 */
const cookies = vi.hoisted(() => ({ setCookie: vi.fn(), clearAllCookies: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: cookies }));

import { CapacitorWebViewCookies } from './web_view_cookies.capacitor';

describe('web-view cookies on the device', () => {
  it('writes the cookie for the address with its attributes after the path', async () => {
    await new CapacitorWebViewCookies().setCookie({
      url: 'https://app.example.test/offers/1',
      name: 'bau',
      value: 'v-1',
      path: '/',
      secure: true,
      httpOnly: true,
      sameSite: 'Strict',
    });
    expect(cookies.setCookie).toHaveBeenCalledWith({
      url: 'https://app.example.test/offers/1',
      key: 'bau',
      value: 'v-1',
      path: '/; Secure; HttpOnly; SameSite=Strict',
    });
  });
});
