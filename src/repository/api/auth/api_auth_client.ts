import { AuthResponseSchema } from '../../../models/authentication/auth_response';
import { RegisterResponseSchema } from '../../../models/authentication/register_response';
import { decode, RestClient } from '../rest_client';

type Body<K extends string> = { readonly body: Readonly<Record<K, unknown>> };

const auth = decode.record(AuthResponseSchema);

/** The authentication endpoints under /api/v1/authentication. */
export class ApiAuthClient extends RestClient {
  readonly loginWithEmail = (a: Body<'email' | 'password' | 'loginTypeId'>) =>
    this.send({ method: 'POST', path: '/api/v1/authentication/login', body: a.body }, auth);

  readonly loginWithFacebook = (a: Body<'token' | 'loginTypeId'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/social-login/facebook', body: a.body },
      auth,
    );

  readonly loginWithGoogle = (a: Body<'token' | 'loginTypeId'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/social-login/google', body: a.body },
      auth,
    );

  readonly loginWithApple = (a: Body<'token' | 'loginTypeId'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/social-login/apple', body: a.body },
      auth,
    );

  readonly verify2FA = (a: Body<'token' | 'code'>) =>
    this.send({ method: 'POST', path: '/api/v1/authentication/2fa', body: a.body }, auth);

  readonly resendVerifyEmail = (a: Body<'email'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/resend-verify-email', body: a.body },
      auth,
    );

  readonly registerWithEmail = (
    a: Body<'email' | 'password' | 'confirmPassword' | 'loginTypeId' | 'gaUserPseudoId' | 'url'>,
  ) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/register', body: a.body },
      decode.record(RegisterResponseSchema),
    );

  /** The one call with a header of its own: "Authorization" = `accessToken` ("Bearer …"). */
  readonly refreshToken = (a: { readonly accessToken: string } & Body<'refreshToken'>) =>
    this.send(
      {
        method: 'POST',
        path: '/api/v1/authentication/refresh-token',
        body: a.body,
        headers: { Authorization: a.accessToken },
      },
      auth,
    );

  readonly logout = (a: Body<'refreshToken'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/logout', body: a.body },
      decode.untyped,
    );

  readonly verifyEmail = (a: { readonly code: string }) =>
    this.send(
      { method: 'GET', path: `/api/v1/authentication/verify-email/${encodeURIComponent(a.code)}` },
      decode.optionalRecord(AuthResponseSchema),
    );

  readonly resetPasswordCode = (a: { readonly code: string }) =>
    this.send(
      {
        method: 'GET',
        path: `/api/v1/authentication/reset-password-code/${encodeURIComponent(a.code)}`,
      },
      auth,
    );

  readonly resetPasswordLink = (a: Body<'email'>) =>
    this.send(
      { method: 'POST', path: '/api/v1/authentication/reset-password-link', body: a.body },
      auth,
    );

  readonly resetPassword = (a: Body<'password' | 'password_confirmation' | 'code'>) =>
    this.send({ method: 'PUT', path: '/api/v1/authentication/reset-password', body: a.body }, auth);
}
