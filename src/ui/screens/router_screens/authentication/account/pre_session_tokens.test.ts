/*
 * Checks which authorization header goes out when a request carries a token that is not a
 * session's. A listener on the mock server records the header of each request, and the tests
 * compare that list with the tokens they handed over. `clientAuthorization` shows in addition that
 * the HTTP client's own headers stayed unset. The tests share the list, which is emptied after
 * each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches } from '@fake_backend/switches';
import { UserUpdateEmailPatchCubit } from '@/cubits/auth/user_update_email_patch_cubit';
import { UserKycStatusGetCubit } from '@/cubits/auth/user_kyc_status_get_cubit';
import { ApiUserKycClient } from '@/repository/api/user_kyc/api_user_kyc_client';
import { ApiUserKycRepository } from '@/repository/api/user_kyc/api_user_kyc_repository';
import { createApiKit } from '@/test/api_test_kit';

const server = createMswServer();
/**
 * One entry per request, in the order they start; null stands for a request without the header.
 */
const authorizations: Array<string | null> = [];
beforeAll(() => {
  // A request that no handler covers fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    authorizations.push(request.headers.get('authorization'));
  });
});
afterEach(() => {
  resetSwitches();
  // Without this, the second test's exact `toEqual` would also see the two entries of the first.
  authorizations.length = 0;
});
afterAll(() => server.close());

/** A sign-in that is not a session yet sends its token with each request, never client-wide. */
describe('pre-session tokens', () => {
  it('the e-mail update carries the token and leaves the client headers alone', async () => {
    const kit = createApiKit();
    const cubit = new UserUpdateEmailPatchCubit(kit.userRepository);
    await cubit.requestUpdateEmail('new@trelvinet.test', SEEDED_TOKENS.accessToken);
    expect(cubit.state.type).toBe('requested');
    expect(authorizations).toEqual([`Bearer ${SEEDED_TOKENS.accessToken}`]);
    expect(kit.http.clientAuthorization).toBeUndefined();

    // Without a token of its own the request has none: an earlier one did not stick.
    await cubit.requestUpdateEmail('new@trelvinet.test');
    expect(authorizations[1]).toBeNull();
  });

  it('the KYC status asks with the token the page holds at that moment', async () => {
    const kit = createApiKit();
    let token = 'stale-token';
    // The repository gets a function, not the string, so assigning `token` below changes the next
    // request without a new cubit.
    const cubit = new UserKycStatusGetCubit(
      new ApiUserKycRepository(new ApiUserKycClient(kit.http, kit.apiBaseUrl), () => token),
    );
    await cubit.requestUserKycStatus();
    expect(cubit.state).toMatchObject({ type: 'apiError', statusCode: 401 });
    token = SEEDED_TOKENS.accessToken;
    await cubit.requestUserKycStatus();
    expect(cubit.state.type).toBe('requested');
    expect(authorizations).toEqual(['Bearer stale-token', `Bearer ${SEEDED_TOKENS.accessToken}`]);
    expect(kit.http.clientAuthorization).toBeUndefined();
  });
});
