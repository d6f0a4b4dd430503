import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  withNulls,
} from '../json_fields';

export const AccessTokenSchema = z
  .object({ accessToken: optionalText, expiresAt: optionalInt })
  .readonly();
export type AccessToken = z.infer<typeof AccessTokenSchema>;

export const RefreshTokenSchema = z
  .object({ refreshToken: optionalText, expiresAt: optionalInt })
  .readonly();
export type RefreshToken = z.infer<typeof RefreshTokenSchema>;

export const AppUserSchema = z
  .object({
    userId: optionalInt,
    haveEmail: optionalFlag,
    profileName: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    email: optionalText,
    avatarUrl: optionalText,
    status: optionalText,
    lang: optionalText,
    isCompany: optionalFlag,
    preferredCurrency: optionalText,
    createdAt: optionalText,
    isEnabled2fa: optionalFlag,
    roles: optionalTextList,
    affiliateId: optionalInt,
    isCg: optionalFlag,
    showTrelvinShare: optionalFlag,
  })
  .readonly();
export type AppUser = z.infer<typeof AppUserSchema>;

/** Field errors of the sign-in and registration forms; the first code of a list is shown. */
export const AuthErrorSchema = z
  .object({ email: optionalTextList, password: optionalTextList })
  .readonly();
export type AuthError = z.infer<typeof AuthErrorSchema>;

/** Every authentication answer, success or error body alike. */
export const AuthResponseSchema = z
  .object({
    accessToken: optional(AccessTokenSchema),
    refreshToken: optional(RefreshTokenSchema),
    bauCookie: optionalText,
    user: optional(AppUserSchema),
    currentLoginType: optionalText,
    loginMethod: optionalText,
    isVirtualLogin: optionalFlag,
    isKycNeeded: optionalFlag,
    isExisting: optionalFlag,
    isCompulsaryToUpdatePayment: optionalFlag,
    code: optionalText,
    message: optionalText,
    errors: optional(AuthErrorSchema),
    exception: optionalText,
    exceptionMessage: optionalText,
    token: optionalText,
    email: optionalText,
    attemptsRemaining: optionalInt,
    timeRemaining: optionalInt,
  })
  .readonly();
export type AuthResponse = z.infer<typeof AuthResponseSchema>;

const ACCESS_TOKEN_KEYS = ['accessToken', 'expiresAt'] as const;
const REFRESH_TOKEN_KEYS = ['refreshToken', 'expiresAt'] as const;
const APP_USER_KEYS = Object.keys(AppUserSchema.unwrap().shape) as (keyof AppUser)[];
const AUTH_ERROR_KEYS = ['email', 'password'] as const;
const AUTH_RESPONSE_KEYS = Object.keys(AuthResponseSchema.unwrap().shape) as (keyof AuthResponse)[];

export const AuthResponse = {
  fromJson: (json: unknown): AuthResponse => AuthResponseSchema.parse(json),

  /** Every key written, absent values as null, nested records by their own keys. */
  toJson(value: AuthResponse): Record<string, unknown> {
    return withNulls(AUTH_RESPONSE_KEYS, {
      ...value,
      accessToken: value.accessToken && withNulls(ACCESS_TOKEN_KEYS, value.accessToken),
      refreshToken: value.refreshToken && withNulls(REFRESH_TOKEN_KEYS, value.refreshToken),
      user: value.user && withNulls(APP_USER_KEYS, value.user),
      errors: value.errors && withNulls(AUTH_ERROR_KEYS, value.errors),
    });
  },
};
