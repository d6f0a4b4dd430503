import { describe, expect, it, vi } from 'vitest';

const cookies = vi.hoisted(() => ({ setCookie: vi.fn(), clearAllCookies: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: cookies }));

import { CapacitorWebViewCookies } from './web_view_cookies.capacitor';

describe('web-view cookies on the device', () => {
  it('writes a cookie for the whole site of the address', async () => {
    await new CapacitorWebViewCookies().setCookie(
      'https://app.example.test/offers/1',
      'bau',
      'v-1',
    );
    expect(cookies.setCookie).toHaveBeenCalledWith({
      url: 'https://app.example.test/offers/1',
      key: 'bau',
      value: 'v-1',
      path: '/',
    });
  });
});
