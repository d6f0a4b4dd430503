/*
 * Pins how authentication and paging answers are decoded, compared, written back and described as
 * text. Plain JSON goes through the schemas or through AuthResponse's own functions, and the
 * results are checked for lenient reading of absent or null keys, strict refusal of wrong types,
 * and masking of secrets.
 */
import { describe, expect, it } from 'vitest';
import { dequal } from 'dequal';
import { AuthResponse, AuthResponseSchema } from './auth_response';
import { RegisterResponseSchema } from './register_response';
import { PaginationResponseModelSchema } from '../common/pagination_response_model';
import { z } from 'zod';

describe('authentication records', () => {
  // Each row is an input and what it must decode to. Fractions are cut, not rounded, so 299.9
  // gives 299, and a null flag becomes undefined.
  it.each([
    [
      { code: 'tfaValidationFailed', attemptsRemaining: 2 },
      { code: 'tfaValidationFailed', attemptsRemaining: 2 },
    ],
    [
      { accessToken: { accessToken: 'a', expiresAt: 120.0 }, timeRemaining: 299.9 },
      { accessToken: { accessToken: 'a', expiresAt: 120 }, timeRemaining: 299 },
    ],
    [
      { user: { roles: ['owner'], haveEmail: null }, unknownKey: 1 },
      { user: { roles: ['owner'], haveEmail: undefined } },
    ],
  ])('decodes %j', (json, expected) => {
    // Matches only the keys listed in the expected object, so extra keys in the result do not fail
    // the row.
    expect(AuthResponseSchema.parse(json)).toMatchObject(expected);
  });

  it.each([
    ['a number inside the roles', { user: { roles: ['owner', 5] } }],
    ['a text where a flag belongs', { isKycNeeded: 'true' }],
    ['a text where a number belongs', { attemptsRemaining: '2' }],
  ])('refuses %s', (_name, json) => {
    // Nothing is coerced: the text '2' is not read as 2, and one bad role refuses the whole
    // answer.
    expect(AuthResponseSchema.safeParse(json).success).toBe(false);
  });

  it('compares by value and writes every key back, absent ones as null', () => {
    const a = AuthResponse.fromJson({ code: 'x', user: { roles: ['owner', 'sub_owner'] } });
    const b = AuthResponse.fromJson({ code: 'x', user: { roles: ['owner', 'sub_owner'] } });
    // The two records are parsed separately, so they are equal by content and not by being one
    // object.
    expect(dequal(a, b)).toBe(true);
    const json = AuthResponse.toJson(a);
    // Only two keys were given, yet all 19 are written; adding or removing a field of the record
    // changes this count.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.accessToken).toBeNull();
    // Reading the written nulls back gives the same record, so null and absent mean the same here.
    expect(AuthResponse.fromJson(json)).toEqual(a);
  });

  it('writes a readable form in declaration order with the tokens masked', () => {
    const text = AuthResponse.describe(
      AuthResponse.fromJson({
        accessToken: { accessToken: 'acc-1-5e8b', expiresAt: 1900000000 },
        refreshToken: { refreshToken: 'ref-1-2d4f', expiresAt: 1910000000 },
        bauCookie: 'bau-secret',
        user: { userId: 7, roles: ['owner', 'sub_owner'] },
        token: 'tfa-6d1e',
        code: 'tokenIsInvalid',
      }),
    );
    // Anchored at the start, so the order of the leading fields is fixed along with the masks;
    // expiry times stay readable.
    expect(text).toMatch(
      /^AuthResponse\(accessToken: AccessToken\(accessToken: \*\*\*, expiresAt: 1900000000\), refreshToken: RefreshToken\(refreshToken: \*\*\*, expiresAt: 1910000000\), bauCookie: \*\*\*, user: AppUser\(userId: 7, haveEmail: null, /,
    );
    expect(text).toContain('roles: [owner, sub_owner]');
    expect(text).toContain('code: tokenIsInvalid');
    expect(text).toMatch(
      /token: \*\*\*, email: null, attemptsRemaining: null, timeRemaining: null\)$/,
    );
    // The first two are only the beginnings of their tokens, so a token that was shortened instead
    // of masked would fail too.
    for (const secret of ['acc-1', 'ref-1', 'bau-secret', 'tfa-6d1e'])
      expect(text).not.toContain(secret);
  });

  it('needs both keys of a registration answer', () => {
    expect(RegisterResponseSchema.safeParse({ code: 'emailVerificationSent' }).success).toBe(false);
  });

  it('reads a page without "meta" and refuses one whose "data" is not a list', () => {
    const page = PaginationResponseModelSchema(z.string());
    // A missing "meta" is accepted and read as undefined.
    expect(page.parse({ data: ['a'] })).toEqual({ data: ['a'], meta: undefined });
    expect(page.parse({ data: [], meta: { currentPage: 2.0 } }).meta?.currentPage).toBe(2);
    expect(page.safeParse({ data: {} }).success).toBe(false);
  });
});
