/*
 * Declares each authentication call as a typed endpoint: the arguments it takes, its method and
 * path, and the decoder for its answer. Most answers share one decoder; registration, sign-out and
 * email verification differ. Nothing is sent when the client is built, as the fields are only
 * functions that a repository hands to the request helper together with their arguments.
 */
import { AuthResponseSchema } from '@/models/authentication/auth_response';
import { RegisterResponseSchema } from '@/models/authentication/register_response';
import { args, decode, RestClient, type Body } from '../rest_client';

/**
 * Shared by the endpoints that answer with an authentication record, so a change to that schema
 * affects all of them at once.
 */
const auth = decode.record(AuthResponseSchema);
const AUTH = '/api/v1/authentication';

/** The authentication endpoints under /api/v1/authentication. */
export class ApiAuthClient extends RestClient {
  readonly loginWithEmail = this.endpoint(
    {
      takes: args<Body<'email' | 'password' | 'loginTypeId'>>(),
      method: 'POST',
      path: `${AUTH}/login`,
    },
    auth,
  );

  readonly loginWithFacebook = this.endpoint(
    {
      takes: args<Body<'token' | 'loginTypeId'>>(),
      method: 'POST',
      path: `${AUTH}/social-login/facebook`,
    },
    auth,
  );

  readonly loginWithGoogle = this.endpoint(
    {
      takes: args<Body<'token' | 'loginTypeId'>>(),
      method: 'POST',
      path: `${AUTH}/social-login/google`,
    },
    auth,
  );

  readonly loginWithApple = this.endpoint(
    {
      takes: args<Body<'token' | 'loginTypeId'>>(),
      method: 'POST',
      path: `${AUTH}/social-login/apple`,
    },
    auth,
  );

  readonly verify2FA = this.endpoint(
    { takes: args<Body<'token' | 'code'>>(), method: 'POST', path: `${AUTH}/2fa` },
    auth,
  );

  readonly resendVerifyEmail = this.endpoint(
    { takes: args<Body<'email'>>(), method: 'POST', path: `${AUTH}/resend-verify-email` },
    auth,
  );

  /**
   * Registration has a response model of its own, so its result cannot be treated as a login's.
   */
  readonly registerWithEmail = this.endpoint(
    {
      takes:
        args<
          Body<'email' | 'password' | 'confirmPassword' | 'loginTypeId' | 'gaUserPseudoId' | 'url'>
        >(),
      method: 'POST',
      path: `${AUTH}/register`,
    },
    decode.record(RegisterResponseSchema),
  );

  /** The one call with a header of its own: "Authorization" = `accessToken` ("Bearer …"). */
  readonly refreshToken = this.endpoint(
    {
      takes: args<{ readonly accessToken: string } & Body<'refreshToken'>>(),
      method: 'POST',
      path: `${AUTH}/refresh-token`,
      // The value goes out unchanged, so the caller must already have put "Bearer " in front of
      // the token.
      headers: (a) => ({ Authorization: a.accessToken }),
    },
    auth,
  );

  /**
   * The answer is not checked against a model, so callers should rely on the result type and not
   * on its body.
   */
  readonly logout = this.endpoint(
    { takes: args<Body<'refreshToken'>>(), method: 'POST', path: `${AUTH}/logout` },
    decode.untyped,
  );

  /**
   * Unlike the other endpoints that use this schema, this one takes the optional decoder, so the
   * record may be absent.
   */
  readonly verifyEmail = this.endpoint(
    {
      takes: args<{ readonly code: string }>(),
      method: 'GET',
      // Encoding keeps the code within one path segment: "a/b" becomes "a%2Fb" and does not add a
      // level to the path.
      path: (a) => `${AUTH}/verify-email/${encodeURIComponent(a.code)}`,
    },
    decode.optionalRecord(AuthResponseSchema),
  );

  readonly resetPasswordCode = this.endpoint(
    {
      takes: args<{ readonly code: string }>(),
      method: 'GET',
      path: (a) => `${AUTH}/reset-password-code/${encodeURIComponent(a.code)}`,
    },
    auth,
  );

  readonly resetPasswordLink = this.endpoint(
    { takes: args<Body<'email'>>(), method: 'POST', path: `${AUTH}/reset-password-link` },
    auth,
  );

  /**
   * The confirmation key is in snake case, while registration sends `confirmPassword`; the two
   * bodies are not interchangeable.
   */
  readonly resetPassword = this.endpoint(
    {
      takes: args<Body<'password' | 'password_confirmation' | 'code'>>(),
      method: 'PUT',
      path: `${AUTH}/reset-password`,
    },
    auth,
  );
}
