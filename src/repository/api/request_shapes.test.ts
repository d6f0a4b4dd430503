/*
 * Checks what the repositories put on the wire for auth, user, settings and KYC calls. The fake
 * back end records the requests it receives into the shared `sent` array, which is emptied after
 * each test, so an index counts from the start of the current test. Each table case builds its own
 * kit, runs one repository call and compares the single recorded request with the expected method,
 * path, query and body. The tests after the table cover what it leaves out: the bearer, an empty
 * answer, the analytics id, and an upload, for which a handler is added to the same server.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKENS } from '@fake_backend/session';
import type { FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import { http as mswHttp, HttpResponse } from 'msw';
import { createApiKit } from '@/test/api_test_kit';
import { args, decode, RestClient } from './rest_client';
import { bodyOf, recordSentRequests, shapeOf } from './sent_requests_kit';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * The array is emptied in place between tests, so this one binding stays valid for the whole file.
 */
const { sent, server } = recordSentRequests();

type Kit = ReturnType<typeof createApiKit>;
/**
 * Builds a filter group with one selected option whose id is ten times the group's: `group('Sort
 * By', 1)` holds option 10. Equal arguments give equal objects, so the expected body of
 * `updateAppFilter` can be built afresh instead of sharing the objects passed in.
 */
const group = (filterName: string, id: number): FilterOfferModel => ({
  id,
  filterName,
  data: [{ id: id * 10, name: 'One', code: null, isSelected: true, isDefault: null }],
  isSelected: false,
  filterType: 'radio',
});

/**
 * Each row holds the title, the call, then the expected method, path, query pairs and body. The
 * path is compared still encoded, so 'c/1?x' must arrive as c%2F1%3Fx, one path segment. Query
 * values are compared decoded, so 'push 1&2' stands as typed, and the pairs must come in the
 * listed order. A body of undefined means that no body text was sent. Null and absent differ:
 * `gaUserPseudoId` must arrive as null, while the unset settings must not arrive at all.
 */
const shapes: Array<
  [string, (kit: Kit) => Promise<unknown>, string, string, Array<[string, string]>, unknown]
> = [
  [
    'loginWithEmail',
    (k) => k.authRepository.loginWithEmail('a@b.test', 'pw'),
    'POST',
    '/api/v1/authentication/login',
    [],
    { email: 'a@b.test', password: 'pw', loginTypeId: 4 },
  ],
  [
    'loginWithFacebook',
    (k) => k.authRepository.loginWithFacebook('fb'),
    'POST',
    '/api/v1/authentication/social-login/facebook',
    [],
    { token: 'fb', loginTypeId: 4 },
  ],
  [
    'loginWithGoogle',
    (k) => k.authRepository.loginWithGoogle('gg'),
    'POST',
    '/api/v1/authentication/social-login/google',
    [],
    { token: 'gg', loginTypeId: 4 },
  ],
  [
    'loginWithApple',
    (k) => k.authRepository.loginWithApple('ap'),
    'POST',
    '/api/v1/authentication/social-login/apple',
    [],
    { token: 'ap', loginTypeId: 4 },
  ],
  [
    'verify2FA',
    (k) => k.authRepository.verify2FA('123456', 'tfa'),
    'POST',
    '/api/v1/authentication/2fa',
    [],
    { token: 'tfa', code: '123456' },
  ],
  [
    'resendVerificationEmail',
    (k) => k.authRepository.resendVerificationEmail('a@b.test'),
    'POST',
    '/api/v1/authentication/resend-verify-email',
    [],
    { email: 'a@b.test' },
  ],
  [
    'registerWithEmail without an app-instance id',
    (k) => k.authRepository.registerWithEmail('n@b.test', 'pw1', 'pw2'),
    'POST',
    '/api/v1/authentication/register',
    [],
    {
      email: 'n@b.test',
      password: 'pw1',
      confirmPassword: 'pw2',
      loginTypeId: 4,
      gaUserPseudoId: null,
      url: 'http://app.test/auth/register-with-email',
    },
  ],
  [
    'refreshToken',
    (k) => k.authRepository.refreshToken(),
    'POST',
    '/api/v1/authentication/refresh-token',
    [],
    { refreshToken: SEEDED_TOKENS.refreshToken },
  ],
  [
    'manualRefreshToken',
    (k) => k.authRepository.manualRefreshToken('acc-x', 'ref-x'),
    'POST',
    '/api/v1/authentication/refresh-token',
    [],
    { refreshToken: 'ref-x' },
  ],
  [
    'logout',
    (k) => k.authRepository.logout(),
    'POST',
    '/api/v1/authentication/logout',
    [],
    { refreshToken: SEEDED_TOKENS.refreshToken },
  ],
  [
    'verifyEmail',
    (k) => k.authRepository.verifyEmail('c/1?x'),
    'GET',
    '/api/v1/authentication/verify-email/c%2F1%3Fx',
    [],
    undefined,
  ],
  [
    'resetPasswordCode',
    (k) => k.authRepository.resetPasswordCode('r1'),
    'GET',
    '/api/v1/authentication/reset-password-code/r1',
    [],
    undefined,
  ],
  [
    'resetPasswordLink',
    (k) => k.authRepository.resetPasswordLink('a@b.test'),
    'POST',
    '/api/v1/authentication/reset-password-link',
    [],
    { email: 'a@b.test' },
  ],
  [
    'resetPassword',
    (k) => k.authRepository.resetPassword('r1', 'new', 'new2'),
    'PUT',
    '/api/v1/authentication/reset-password',
    [],
    { password: 'new', password_confirmation: 'new2', code: 'r1' },
  ],
  [
    'getUserProfile',
    (k) => k.userRepository.getUserProfile(),
    'GET',
    '/api/v1/user/profile',
    [],
    undefined,
  ],
  [
    'getUserAccountManager',
    (k) => k.userRepository.getUserAccountManager(),
    'GET',
    '/api/v1/user/account-manager',
    [],
    undefined,
  ],
  [
    'getUserCompanyInfo',
    (k) => k.userRepository.getUserCompanyInfo(),
    'GET',
    '/api/v1/user/company',
    [],
    undefined,
  ],
  [
    'storeUserFCMToken without device text',
    (k) => k.userRepository.storeUserFCMToken('push 1&2'),
    'POST',
    '/api/v1/user/devices',
    [['deviceToken', 'push 1&2']],
    undefined,
  ],
  [
    'deleteUserFCMToken',
    (k) => k.userRepository.deleteUserFCMToken('', 'Pixel 8'),
    'DELETE',
    '/api/v1/user/devices',
    [
      ['deviceToken', ''],
      ['deviceInfo', 'Pixel 8'],
    ],
    undefined,
  ],
  [
    'requestDeleteAccount',
    (k) => k.userRepository.requestDeleteAccount('privacy'),
    'POST',
    '/api/v1/user/delete',
    [],
    { reason: 'privacy', resend: false },
  ],
  [
    'confirmDeleteAccount',
    (k) => k.userRepository.confirmDeleteAccount('305117', 'del-4c9e'),
    'DELETE',
    '/api/v1/user/delete',
    [],
    { token: 'del-4c9e', code: '305117', confirm: true },
  ],
  [
    'updateUserEmail',
    (k) => k.userRepository.updateUserEmail('new@b.test'),
    'PATCH',
    '/api/v1/user/profile/email',
    [],
    { email: 'new@b.test' },
  ],
  [
    'getAppFilter',
    (k) => k.userRepository.getAppFilter('offer'),
    'GET',
    '/api/v1/user/app/filter',
    [['filterType', 'offer']],
    undefined,
  ],
  [
    'updateAppFilter drops "All"',
    (k) =>
      k.userRepository.updateAppFilter([
        group('All', 0),
        group('Sort By', 1),
        group('Campaigns', 2),
      ]),
    'PUT',
    '/api/v1/user/app/update-filter',
    [],
    { data: [group('Sort By', 1), group('Campaigns', 2)] },
  ],
  [
    'getUserSettings',
    (k) => k.userSettingsRepository.getUserSettings(),
    'GET',
    '/api/v1/user-settings',
    [],
    undefined,
  ],
  [
    'setUserSettings',
    (k) =>
      k.userSettingsRepository.setUserSettings({
        isAcceptTnc: true,
        isExisting: true,
        isEnabled2fa: undefined,
        isCompany: undefined,
        isKycNeeded: undefined,
        isCompulsaryToUpdatePayment: undefined,
        firstPropertyStatus: 'x',
      }),
    'PATCH',
    '/api/v1/user-settings',
    [],
    { isAcceptTnc: true },
  ],
  [
    'getIsEnabled2fa',
    (k) => k.userSettingsRepository.getIsEnabled2fa(),
    'GET',
    '/api/v1/user-settings/is-enabled-2fa',
    [],
    undefined,
  ],
  [
    'toggle2fa',
    (k) => k.userSettingsRepository.toggle2fa(false),
    'PATCH',
    '/api/v1/user-settings/is-enabled-2fa',
    [],
    { isEnabled2fa: false },
  ],
  [
    'getUserNotificationSettings',
    (k) => k.userSettingsRepository.getUserNotificationSettings(),
    'GET',
    '/api/v2/user-settings/notification',
    [],
    undefined,
  ],
  [
    'toggleNotificationSettings',
    (k) =>
      k.userSettingsRepository.toggleNotificationSettings({
        notificationTypeId: 1,
        channel: 'mobile',
        value: true,
      }),
    'PUT',
    '/api/v2/user-settings/notification',
    [],
    { notificationTypeId: 1, channel: 'mobile', value: true },
  ],
  [
    'getUserKycStatus',
    (k) => k.kycRepository.getUserKycStatus(),
    'GET',
    '/api/v1/user-kyc/status',
    [],
    undefined,
  ],
];

describe('request shapes of the auth, user, settings and KYC operations', () => {
  it.each(shapes)('%s', async (_name, call, method, path, query, body) => {
    // The spread gives the kit its own token object, so `SEEDED_TOKENS` remains the expected value
    // for `refreshToken` and `logout` whatever a kit does with its tokens.
    const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
    // The result is not looked at, since only the request counts here; a call that rejects still
    // fails the case.
    await call(kit);
    // Checked first so that `sent[0]` surely exists below, and so that an additional request, such
    // as a repeat or a token refresh, fails the case.
    expect(sent).toHaveLength(1);
    // Exactly these: a key too many or too few in the body, or an extra query pair, fails.
    expect(shapeOf(sent[0]!)).toStrictEqual({ method, path, query, body });
  });

  it('sends the refresh call with its own bearer, the manual one with the given token', async () => {
    const kit = createApiKit();
    // 'acc-given' is passed to this call alone, so finding it in the header shows that the first
    // argument authorizes the request. The table row for `manualRefreshToken` shows the other
    // half: only the second argument goes into the body.
    await kit.authRepository.manualRefreshToken('acc-given', 'ref-given');
    expect(sent[0]?.authorization).toBe('Bearer acc-given');
  });

  it('reads an empty answer of verifyEmail as a success without a record', async () => {
    const kit = createApiKit();
    // `toEqual` treats an undefined property like a missing one, so this passes with or without a
    // `body` key but fails as soon as a record is returned.
    expect(await kit.authRepository.verifyEmail('verify-6d2a')).toEqual({
      type: 'success',
      body: undefined,
    });
  });

  it('fills "gaUserPseudoId" from the analytics app-instance id when there is one', async () => {
    // The id comes from a function that returns a promise, so the repository has to wait for it
    // before sending. The table row without an id expects null in the same field.
    const kit = createApiKit({ appInstanceId: () => Promise.resolve('ga-77') });
    await kit.authRepository.registerWithEmail('n@b.test', 'pw', 'pw');
    expect(bodyOf(sent[0]!)).toStrictEqual({
      email: 'n@b.test',
      password: 'pw',
      confirmPassword: 'pw',
      loginTypeId: 4,
      gaUserPseudoId: 'ga-77',
      url: 'http://app.test/auth/register-with-email',
    });
  });
});

describe('a multipart body', () => {
  class UploadClient extends RestClient {
    /**
     * `endpoint` takes `form` out of the named arguments by that name, and `send` passes it on as
     * it is instead of copying it into a plain object as it does with `body`.
     */
    readonly upload = this.endpoint(
      { takes: args<{ readonly form: FormData }>(), method: 'POST', path: '/api/v1/uploads' },
      decode.untyped,
    );
  }

  it('goes out as multipart with its boundary, not as JSON', async () => {
    // Filled inside the handler and read after the call. If the handler never runs it stays
    // undefined, and the expectations on it fail.
    let received: { type: string | null; title: unknown; file: unknown } | undefined;
    // The server treats a request without a handler as an error, so this path needs one of its
    // own. The leading "*" matches whatever base address the kit uses.
    server.use(
      mswHttp.post('*/api/v1/uploads', async ({ request }) => {
        const type = request.headers.get('content-type');
        // Parsing relies on the boundary named in the content type, so a header that does not
        // match the body makes this reject.
        const form = await request.formData();
        // A part sent with a file name comes back as a File, a plain field as a string, and a
        // missing part as null. Only the first has text to read; the others are kept as they are,
        // so that a mismatch shows up in the comparison.
        const file = form.get('proof');
        received = {
          type,
          title: form.get('title'),
          file: typeof file === 'object' && file !== null ? await file.text() : file,
        };
        return HttpResponse.json({ ok: true });
      }),
    );
    const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
    const form = new FormData();
    form.append('title', 'Proof');
    // The third argument is the file name of the part.
    form.append('proof', new Blob(['png-bytes'], { type: 'image/png' }), 'proof.png');

    // The client is called directly, without `ApiHelper`, so the result is the raw response with a
    // `decode` function that this test does not run.
    const result = await new UploadClient(kit.http, kit.apiBaseUrl).upload({ form });

    expect(result.response.status).toBe(200);
    // `send` sets the bare multipart type, so the boundary must have been added by the transport.
    // The value is matched by pattern because the boundary is generated.
    expect(received?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(received).toMatchObject({ title: 'Proof', file: 'png-bytes' });
  });
});
