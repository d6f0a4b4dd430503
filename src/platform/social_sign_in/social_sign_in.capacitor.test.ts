import { describe, expect, it } from 'vitest';
import { jwtNonce } from './social_sign_in.capacitor';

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
