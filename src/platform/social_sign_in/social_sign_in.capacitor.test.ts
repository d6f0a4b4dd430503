/*
 * Tests the nonce reader on well-formed and broken tokens, then the sign-in adapter against a
 * mocked login plugin. The adapter tests vary which provider ids are configured and check which
 * plugin calls follow, since an unconfigured provider must be answered without reaching the
 * plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { CapacitorSocialSignIn, jwtNonce } from './social_sign_in.capacitor';

// Vitest hoists this above the imports, so the adapter receives these mocks when it loads the
// plugin.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(async () => ({
      provider: 'google',
      result: { responseType: 'online', idToken: 'google-id-token' },
    })),
    logout: vi.fn(async () => undefined),
  },
}));

/**
 * JWT parts use the URL-safe base64 alphabet without padding, which `jwtNonce` has to turn back
 * before decoding.
 */
const base64Url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('the nonce of a limited Facebook token', () => {
  it.each([
    [
      'a token with a nonce claim',
      `h.${base64Url({ nonce: 'abc-._XYZ', sub: '1' })}.s`,
      'abc-._XYZ',
    ],
    ['a token without one', `h.${base64Url({ sub: '1' })}.s`, undefined],
    ['a non-text nonce', `h.${base64Url({ nonce: 5 })}.s`, undefined],
    ['text that is no token', 'not-a-jwt', undefined],
    ['a payload that is no JSON', 'h.@@@.s', undefined],
  ])('%s', (_name, token, nonce) => {
    expect(jwtNonce(token)).toBe(nonce);
  });
});

describe('CapacitorSocialSignIn', () => {
  // The mocks are shared by the whole file; clearing their recorded calls keeps the call counts of
  // each test its own.
  beforeEach(() => vi.clearAllMocks());

  const facebook = { facebookAppId: '123456789012345', facebookClientToken: 'client-token' };
  const noFacebook = { facebookAppId: '000000000000000', facebookClientToken: '' };

  it('sets up only the providers it has ids for, so one missing id cannot break the others', async () => {
    const adapter = new CapacitorSocialSignIn({ ...noFacebook, googleWebClientId: 'web-client' });

    expect(await adapter.facebookSignIn({ permissions: ['email'], nonce: 'n' })).toMatchObject({
      type: 'unavailable',
    });
    await adapter.facebookSignOut();
    expect(await adapter.googleSignIn({ scopes: ['email'] })).toEqual({
      type: 'account',
      idToken: 'google-id-token',
    });

    // The Facebook calls return before any setup, so the single initialization comes from the
    // Google sign-in and names Google alone.
    expect(SocialLogin.initialize).toHaveBeenCalledTimes(1);
    expect(SocialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client', mode: 'online' },
    });
    expect(vi.mocked(SocialLogin.login).mock.calls.map(([call]) => call.provider)).toEqual([
      'google',
    ]);
    expect(SocialLogin.logout).not.toHaveBeenCalled();
  });

  it('reports Google unavailable without a web client id', async () => {
    const adapter = new CapacitorSocialSignIn({ ...facebook, googleWebClientId: '' });

    expect(await adapter.googleSignIn({ scopes: ['email'] })).toMatchObject({
      type: 'unavailable',
    });
    await adapter.googleSignOut();
    await adapter.facebookSignOut();

    expect(SocialLogin.initialize).toHaveBeenCalledWith({
      facebook: { appId: '123456789012345', clientToken: 'client-token' },
    });
    // The Google sign-out returned early for want of a client id, which leaves Facebook's as the
    // only logout.
    expect(SocialLogin.logout).toHaveBeenCalledExactlyOnceWith({ provider: 'facebook' });
  });

  it.each([
    ['the basic scopes', ['email', 'profile'], {}],
    [
      'an extra scope',
      ['email', 'https://example.test/scope'],
      { scopes: ['https://example.test/scope'] },
    ],
  ])('asks Google only for scopes beyond its own: %s', async (_name, scopes, options) => {
    const adapter = new CapacitorSocialSignIn({ ...noFacebook, googleWebClientId: 'web-client' });

    await adapter.googleSignIn({ scopes });

    // `email` and `profile` are filtered out as default scopes. When nothing remains, the options
    // are an empty object, not an empty `scopes` list.
    expect(SocialLogin.login).toHaveBeenCalledExactlyOnceWith({ provider: 'google', options });
  });
});
