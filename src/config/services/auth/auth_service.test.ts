/*
 * Checks the nonce helpers and the three social logins, from the provider's answer to the token
 * sent to the repository. A real login cubit runs over a stub repository, while a fake provider
 * supplies the results, so a test can compare what was asked, sent, shown and recorded. Most
 * failures are judged by what does not happen: no token is sent, and a toast appears only where
 * the user needs one.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '../helpers/api/api_response';
import { LoginPostCubit } from '@/cubits/auth/login_post_cubit';
import { AuthResponse } from '@/models/authentication/auth_response';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { FakeSocialSignIn } from '@/platform/social_sign_in/social_sign_in.fake';
import { AuthService, type AuthServiceDeps } from './auth_service';
import { NONCE_CHARACTERS, NONCE_LENGTH, generateNonce, sha256Hex } from './nonce';

const signedIn = AuthResponse.fromJson({ accessToken: { accessToken: 'a' }, refreshToken: {} });

/**
 * Builds a separate service with its own lists for each call, so one test can hold several set-ups
 * side by side. The answer is what the repository gives to every login, success by default.
 */
function setUp(answer: APIResponse<AuthResponse> = APIResponse.success(signedIn)) {
  const sent: string[] = [];
  const send = async (what: string) => {
    sent.push(what);
    return answer;
  };
  // Each login is noted as provider and token, for example 'google:id-token', so a token sent to
  // the wrong provider's endpoint would show.
  const repository = {
    loginWithFacebook: (token: string) => send(`facebook:${token}`),
    loginWithGoogle: (token: string) => send(`google:${token}`),
    loginWithApple: (code: string) => send(`apple:${code}`),
  } as unknown as IApiAuthRepository;
  const social = new FakeSocialSignIn();
  const shown: string[] = [];
  const recorded: unknown[] = [];
  // The toasts and the error recorder write to lists: the general message appears as
  // 'somethingWentWrong', an unavailable provider's message as its own text.
  const deps: AuthServiceDeps = {
    socialSignIn: social,
    showSomethingWentWrong: () => shown.push('somethingWentWrong'),
    showUnavailable: (message) => shown.push(message),
    recordError: (error) => recorded.push(error),
    appleClientId: () => 'com.trelvinet.publisher',
    webAppUrl: () => 'https://app.test/',
  };
  const cubit = new LoginPostCubit(repository, () => undefined);
  return { service: new AuthService(cubit, deps), social, sent, shown, recorded, cubit };
}

describe('nonces', () => {
  it('are 32 characters of the 64-character set, new each time', () => {
    const first = generateNonce();
    const second = generateNonce();
    expect(NONCE_CHARACTERS).toHaveLength(64);
    // A set drops duplicates, so a size of 64 proves that no character occurs twice; a repeated
    // one would be drawn more often than the others.
    expect(new Set(NONCE_CHARACTERS).size).toBe(64);
    expect(NONCE_CHARACTERS).not.toContain('W');
    for (const nonce of [first, second]) {
      expect(nonce).toHaveLength(NONCE_LENGTH);
      expect([...nonce].every((c) => NONCE_CHARACTERS.includes(c))).toBe(true);
    }
    expect(first).not.toBe(second);
  });

  // Feeds each of the 256 byte values in once. Spread evenly over 64 characters, each must come up
  // 256 / 64 = 4 times; a set whose size does not divide 256 would favour some characters.
  it('map every byte value onto the set evenly', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const nonce = generateNonce(256, () => bytes);
    const counts = new Map<string, number>();
    for (const c of nonce) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(64).fill(4));
  });

  it('digest with SHA-256', async () => {
    // The well-known SHA-256 example for the text "abc", written in lower-case hex.
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('AuthService', () => {
  it('Facebook: signs out, asks with the permissions and a fresh nonce, sends the token', async () => {
    const { service, social, sent, shown } = setUp();
    social.willSucceed('facebook', 'fb-token');
    await service.loginWithFacebook();
    // The second login is there to compare: it must sign out again and use a new nonce.
    await service.loginWithFacebook();
    expect(social.callNames).toEqual([
      'facebookSignOut',
      'facebookSignIn',
      'facebookSignOut',
      'facebookSignIn',
    ]);
    // Keeps the nonces of the sign-in calls and leaves out the sign-outs, which have no options to
    // read.
    const nonces = social.calls.flatMap((c) =>
      c.type === 'facebookSignIn' ? [c.options.nonce] : [],
    );
    expect(nonces[0]).not.toBe(nonces[1]);
    // Index 1 is the first sign-in, since index 0 is the sign-out before it.
    expect(social.calls[1]).toMatchObject({
      options: { permissions: ['email', 'public_profile'] },
    });
    expect(sent).toEqual(['facebook:fb-token', 'facebook:fb-token']);
    expect(shown).toEqual([]);
  });

  it('Facebook: a limited token must carry the nonce that was sent', async () => {
    const { service, social, sent, shown } = setUp();
    const nonce = 'n'.repeat(32);
    const withNonce = (tokenNonce: string) => {
      social.facebookResult = {
        type: 'success',
        accessToken: { kind: 'limited', token: 'jwt', nonce: tokenNonce },
      };
    };
    // Fixes the nonce the service generates, so the test can hand back a token that matches it or
    // one that does not.
    const generate = vi.spyOn(service, 'generateNonce').mockReturnValue(nonce);
    withNonce('other');
    await service.loginWithFacebook();
    // A token with another nonce stops at the service: the repository is not called, and the user
    // sees the general message.
    expect(sent).toEqual([]);
    expect(shown).toEqual(['somethingWentWrong']);
    withNonce(nonce);
    await service.loginWithFacebook();
    expect(sent).toEqual(['facebook:jwt']);
    generate.mockRestore();
  });

  // Only a real failure is worth a toast. After a cancel the user knows what happened, and a login
  // in progress has yet to give its own result.
  it.each([
    ['a failed login', { type: 'failed', message: 'boom' }, ['somethingWentWrong']],
    ['a cancelled login', { type: 'cancelled' }, []],
    ['a login in progress', { type: 'operationInProgress' }, []],
  ] as const)('Facebook: %s sends nothing', async (_name, result, toasts) => {
    const { service, social, sent, shown } = setUp();
    social.facebookResult = result;
    await service.loginWithFacebook();
    expect(sent).toEqual([]);
    expect(shown).toEqual(toasts);
  });

  it('Google: a cancelled chooser or an empty ID token sends and shows nothing', async () => {
    const { service, social, sent, shown } = setUp();
    social.willCancel('google');
    await service.loginWithGoogle();
    // An account without a usable ID token is treated like a cancelled chooser: nothing is sent
    // and nothing is shown.
    social.googleResult = { type: 'account', idToken: '' };
    await service.loginWithGoogle();
    expect(sent).toEqual([]);
    expect(shown).toEqual([]);
    social.willSucceed('google', 'id-token');
    await service.loginWithGoogle();
    expect(sent).toEqual(['google:id-token']);
    // Looks at the last of the three attempts, which again signs out before it signs in.
    expect(social.callNames.slice(-2)).toEqual(['googleSignOut', 'googleSignIn']);
  });

  it('Apple: sends the authorization code with the package name and callback address', async () => {
    const { service, social, sent } = setUp();
    social.willSucceed('apple', 'auth-code');
    await service.loginWithApple();
    expect(sent).toEqual(['apple:auth-code']);
    // The sign-in request is the first call, with no sign-out before it as for the other two
    // providers. The base address ends in a slash, and the callback path must join it without
    // doubling that slash. The hashed nonce is a SHA-256 digest: 256 bits at 4 bits per hex digit
    // make 64 digits.
    expect(social.calls[0]).toMatchObject({
      options: {
        clientId: 'com.trelvinet.publisher',
        redirectUrl: 'https://app.test/v2/api/auth/callback/apple',
        hashedNonce: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    });
  });

  it('a provider unavailable in this build says so and sends nothing', async () => {
    const { service, social, sent, shown } = setUp();
    social.googleResult = { type: 'unavailable', message: 'Not here.' };
    await service.loginWithGoogle();
    expect(sent).toEqual([]);
    // The provider's own message is shown in place of the general one.
    expect(shown).toEqual(['Not here.']);
  });

  it('a thrown provider error is reported, with no toast over a local error', async () => {
    const failing = setUp();
    failing.social.failWith = new Error('SDK broke');
    await failing.service.loginWithGoogle();
    expect(failing.shown).toEqual(['somethingWentWrong']);
    expect(failing.recorded).toHaveLength(1);

    // The request itself timed out: the wrapper's offline toast is enough.
    const offline = setUp(APIResponse.localError('CONNECT_TIMEOUT'));
    // This first login gets past the provider but ends in a local error at the repository, which
    // leaves the cubit in the `localError` state.
    offline.social.willSucceed('google', 'id-token');
    await offline.service.loginWithGoogle();
    expect(offline.cubit.state.type).toBe('localError');
    // Now the provider throws while the cubit is still in that state, so the general toast is held
    // back; in the first set-up, without a local error, the same exception did show it.
    offline.social.failWith = new Error('SDK broke');
    await offline.service.loginWithGoogle();
    expect(offline.shown).toEqual([]);

    const apple = setUp();
    apple.social.failWith = new Error('Apple broke');
    await apple.service.loginWithApple();
    expect(apple.shown).toEqual(['somethingWentWrong']);
    // Apple differs from Google here: the user sees the general message, but the error is not
    // passed to the recorder.
    expect(apple.recorded).toEqual([]);
  });
});
