import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';
import { SignInFlagsSchema, UserCoreSchema } from '../user/user_fields';

export const AccessTokenSchema = z
  .object({ accessToken: optionalText, expiresAt: optionalInt })
  .readonly();
export type AccessToken = z.infer<typeof AccessTokenSchema>;

export const RefreshTokenSchema = z
  .object({ refreshToken: optionalText, expiresAt: optionalInt })
  .readonly();
export type RefreshToken = z.infer<typeof RefreshTokenSchema>;

/** The user of a sign-in answer: the shared user fields with the e-mail flag after the id. */
export const AppUserFieldsSchema = z
  .object({ userId: optionalInt, haveEmail: optionalFlag })
  .extend(UserCoreSchema.shape);
export const AppUserSchema = AppUserFieldsSchema.readonly();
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
  })
  .extend(SignInFlagsSchema.shape)
  .extend({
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
const APP_USER_KEYS = Object.keys(AppUserFieldsSchema.shape) as (keyof AppUser)[];
const AUTH_ERROR_KEYS = ['email', 'password'] as const;
const AUTH_RESPONSE_KEYS = Object.keys(AuthResponseSchema.unwrap().shape) as (keyof AuthResponse)[];

/** A secret's place in a text form: its presence shows, its value does not. */
const maskedText = (): string => '***';

export const AuthResponse = {
  fromJson: (json: unknown): AuthResponse => AuthResponseSchema.parse(json),

  /**
   * The readable form, "AuthResponse(accessToken: AccessToken(accessToken: ***, expiresAt: …), …)":
   * every field in declaration order; the token values are masked in the form itself.
   */
  describe(value: AuthResponse): string {
    return recordText('AuthResponse', AUTH_RESPONSE_KEYS, value, {
      accessToken: (token: AccessToken) =>
        recordText('AccessToken', ACCESS_TOKEN_KEYS, token, { accessToken: maskedText }),
      refreshToken: (token: RefreshToken) =>
        recordText('RefreshToken', REFRESH_TOKEN_KEYS, token, { refreshToken: maskedText }),
      bauCookie: maskedText,
      user: (user: AppUser) => recordText('AppUser', APP_USER_KEYS, user),
      errors: (errors: AuthError) => recordText('AuthError', AUTH_ERROR_KEYS, errors),
      token: maskedText,
    });
  },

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
