import { describe, expect, it } from 'vitest';
import { dequal } from 'dequal';
import { AuthResponse, AuthResponseSchema } from './auth_response';
import { RegisterResponseSchema } from './register_response';
import { PaginationResponseModelSchema } from '../common/pagination_response_model';
import { z } from 'zod';

describe('authentication records', () => {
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
    expect(AuthResponseSchema.parse(json)).toMatchObject(expected);
  });

  it.each([
    ['a number inside the roles', { user: { roles: ['owner', 5] } }],
    ['a text where a flag belongs', { isKycNeeded: 'true' }],
    ['a text where a number belongs', { attemptsRemaining: '2' }],
  ])('refuses %s', (_name, json) => {
    expect(AuthResponseSchema.safeParse(json).success).toBe(false);
  });

  it('compares by value and writes every key back, absent ones as null', () => {
    const a = AuthResponse.fromJson({ code: 'x', user: { roles: ['owner', 'sub_owner'] } });
    const b = AuthResponse.fromJson({ code: 'x', user: { roles: ['owner', 'sub_owner'] } });
    expect(dequal(a, b)).toBe(true);
    const json = AuthResponse.toJson(a);
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.accessToken).toBeNull();
    expect(AuthResponse.fromJson(json)).toEqual(a);
  });

  it('needs both keys of a registration answer', () => {
    expect(RegisterResponseSchema.safeParse({ code: 'emailVerificationSent' }).success).toBe(false);
  });

  it('reads a page without "meta" and refuses one whose "data" is not a list', () => {
    const page = PaginationResponseModelSchema(z.string());
    expect(page.parse({ data: ['a'] })).toEqual({ data: ['a'], meta: undefined });
    expect(page.parse({ data: [], meta: { currentPage: 2.0 } }).meta?.currentPage).toBe(2);
    expect(page.safeParse({ data: {} }).success).toBe(false);
  });
});
