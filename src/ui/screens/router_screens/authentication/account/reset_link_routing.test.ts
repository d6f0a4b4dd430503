/*
 * Follows a password-reset link from app launch to the page it ends on, with the link source and
 * the external opener faked and the HTTP side answered by the mock server. `DeeplinkService` takes
 * the code from the launch link, has the cubit check it and moves the test router to match the
 * outcome.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches } from '@fake_backend/switches';
import {
  EXPIRED_RESET_CODE,
  EXPIRED_RESET_EMAIL,
  USED_RESET_CODE,
} from '@fake_backend/fixtures/account_flows';
import { RESET_PASSWORD_CODE } from '@fake_backend/fixtures/publisher';
import { createTestRouter } from '@/config/routes/testing/test_router';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { DeeplinkService } from '@/config/services/deeplink/deeplink_service';
import { AuthState } from '@/cubits/auth/auth_state';
import { ResetPasswordCodeGetCubit } from '@/cubits/auth/reset_password_code_get_cubit';
import { FakeAppLinks } from '@/platform/app_links/app_links.fake';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { createApiKit } from '@/test/api_test_kit';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetSwitches());
afterAll(() => server.close());

/** A reset link goes, through the real reset-code check, to the page the answer names. */
describe('reset links', () => {
  // Each row is a code, the expected location and the expected route `extra`. The extra is the
  // code itself for a valid link, the e-mail address for an expired one, and undefined where a
  // used or unknown code ends on `/auth`.
  it.each([
    [RESET_PASSWORD_CODE, '/auth/create-new-password', RESET_PASSWORD_CODE],
    [
      EXPIRED_RESET_CODE,
      '/auth/email-expired?reset-status=emailResetPasswordCodeExpired',
      EXPIRED_RESET_EMAIL,
    ],
    [USED_RESET_CODE, '/auth', undefined],
    ['unknown-code', '/auth', undefined],
  ])('code %s goes to %s', async (code, location, extra) => {
    const kit = createApiKit();
    const { router } = createTestRouter(AuthState.notAuthenticated());
    router.go('/auth');
    const appLinks = new FakeAppLinks();
    const cubit = new ResetPasswordCodeGetCubit(kit.authRepository);
    const service = new DeeplinkService({
      appLinks,
      urlOpener: new SafeUrlOpener(new FakeExternalUrl()),
      facebookAppId: '1',
      router: () => router,
      requestResetPasswordCode: (value) => cubit.requestResetPasswordCode(value),
    });
    // The launch link has to be in place before `initDeeplinkService` runs. The assertions rely on
    // the navigation being finished once that call resolves.
    appLinks.launchUrl = `https://app.test/v2/change-password?code=${code}`;
    await service.initDeeplinkService();
    expect(router.currentLocation).toBe(location);
    expect(router.top?.record?.extra).toBe(extra);
    service.dispose();
  });
});
