/*
 * Runs the real reset-code cubit, the DeeplinkService and a test router together against a
 * repository whose answers are held back. A delivered link makes the service ask the cubit, the
 * cubit waits on a held promise, and the test releases the answers in the order it wants to try.
 * Whichever answer comes first, the newer link must decide where the router ends up.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { DeeplinkService } from '@/config/services/deeplink/deeplink_service';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { createTestRouter } from '@/config/routes/testing/test_router';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { FakeAppLinks } from '@/platform/app_links/app_links.fake';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import type { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { AuthState } from './auth_state';
import { ResetPasswordCodeGetCubit } from './reset_password_code_get_cubit';

/**
 * A zero timeout fires after the queued promise callbacks have run, so the steps behind a delivery
 * or an answer get their turn before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A back end whose reset-code answers the test releases one by one, in any order. */
function heldRepository() {
  // Holds one resolver per code. Asking twice for the same code would overwrite the first resolver
  // and leave its promise pending for good, so each test uses distinct codes.
  const pending = new Map<string, (result: APIResponse<AuthResponse>) => void>();
  const repository = {
    resetPasswordCode: (code: string) =>
      new Promise<APIResponse<AuthResponse>>((resolve) => pending.set(code, resolve)),
  } as unknown as IApiAuthRepository;
  // Must follow the request for that code: without a stored resolver the lookup gives undefined
  // and the call throws.
  const answer = (code: string, result: APIResponse<AuthResponse>) => pending.get(code)!(result);
  return { repository, answer };
}

const valid = APIResponse.success<AuthResponse>({ code: 'resetPasswordCodeValid' } as AuthResponse);
const expired = APIResponse.apiError<AuthResponse>(400, {
  code: 'emailResetPasswordCodeExpired',
  data: { email: 'jane@example.test' },
});

describe('two password-reset links opened one after the other', () => {
  it.each([
    ['the older answers last', ['new', 'old']],
    ['the older answers first', ['old', 'new']],
  ])('the newer link decides when %s', async (_name, order) => {
    const { repository, answer } = heldRepository();
    const cubit = new ResetPasswordCodeGetCubit(repository);
    const { router } = createTestRouter(AuthState.notAuthenticated());
    const appLinks = new FakeAppLinks();
    const service = new DeeplinkService({
      appLinks,
      urlOpener: new SafeUrlOpener(new FakeExternalUrl()),
      facebookAppId: '1234',
      router: () => router,
      requestResetPasswordCode: (code) => cubit.requestResetPasswordCode(code),
    });
    await service.initDeeplinkService();
    const visited: string[] = [];
    // Records the location at every router notification from here on, because the final location
    // alone would not reveal a page that was shown and then replaced.
    const unsubscribe = router.subscribe(() => visited.push(router.currentLocation));

    appLinks.deliver('https://app.test/v2/change-password?code=old');
    // Lets the first link reach the repository, so "old" takes the lower check number before "new"
    // is delivered.
    await flush();
    appLinks.deliver('https://app.test/v2/change-password?code=new');
    await flush();
    // The old link's code is still valid; the newer one has expired.
    for (const code of order) {
      // With the order new, old, check 2 answers "expired" and check 1 then finds itself
      // overtaken. With old, new, check 1 is already overtaken when its valid answer arrives,
      // since both checks were numbered before any answer was released.
      answer(code, code === 'old' ? valid : expired);
      await flush();
    }

    // Never the create-new-password page holding the older code, not even for a moment.
    expect(router.currentLocation).toMatch(/^\/auth\/email-expired\?/);
    expect(visited.filter((entry) => entry.startsWith('/auth/create-new-password'))).toEqual([]);
    unsubscribe();
    service.dispose();
  });

  it('answers an overtaken check with no code, and the latest with its own', async () => {
    const { repository, answer } = heldRepository();
    const cubit = new ResetPasswordCodeGetCubit(repository);
    // Neither call is awaited yet. An async method runs synchronously up to its first await, so
    // both checks are numbered and both resolvers stored before the answers below.
    const older = cubit.requestResetPasswordCode('old');
    const newer = cubit.requestResetPasswordCode('new');
    answer('new', expired);
    answer('old', valid);
    expect((await older).code).toBeUndefined();
    expect(await newer).toMatchObject({
      code: 'emailResetPasswordCodeExpired',
      email: 'jane@example.test',
    });
  });
});
