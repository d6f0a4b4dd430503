/*
 * Mounts RouterView with a test router and counts start-up work while pages are covered and
 * revealed. Before each test the locator is filled with repositories and holders that talk to the
 * mock server, and a test adds the ones its own page needs. show() then opens a location and waits
 * for its heading, and settle() gives late answers time to land. Repeated work shows up as extra
 * entries in settingsReads, in the fake analytics or in the mocks' call counts.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOverviewTestHolders } from '@/cubits/overview/overview_test_holders';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches } from '@fake_backend/switches';
import { appTheme } from '../constants/app_theme';
import { AuthState } from '@/cubits/auth/auth_state';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient, SocialSignInClient } from '@/di/tokens';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { FakeSocialSignIn } from '@/platform/social_sign_in/social_sign_in.fake';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/api_user_settings_repository';
import { createApiKit } from '@/test/api_test_kit';
import { NotificationGetUnreadCountCubit } from '@/cubits/notification/notification_get_unread_count_cubit';
import { PropertiesGetCubit } from '@/cubits/properties/properties_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { UserDeviceStoreTokenCubit } from '@/cubits/user_device/user_device_token_cubits';
import { UserSettingsGetCubit } from '@/cubits/user_settings/user_settings_get_cubit';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.fake';
import { ApiNotificationClient } from '@/repository/api/notification/api_notification_client';
import { ApiNotificationRepository } from '@/repository/api/notification/api_notification_repository';
import { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';
import { ApiPropertiesClient } from '@/repository/api/properties/api_properties_client';
import { ApiPropertiesRepository } from '@/repository/api/properties/api_properties_repository';
import { IApiPropertiesRepository } from '@/repository/api/properties/i_api_properties_repository';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { modals } from '@/ui/common_widgets/modal/modal_service';
import { ApiOfferClient } from '@/repository/api/offer/api_offer_client';
import { ApiOfferRepository } from '@/repository/api/offer/api_offer_repository';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ApiCampaignsClient } from '@/repository/api/campaigns/api_campaigns_client';
import { ApiCampaignsRepository } from '@/repository/api/campaigns/api_campaigns_repository';
import { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import { registerOfferHolders } from '@/di/offer_registrations';
import type { AppRouter } from './app_router';
import { RouterView } from './router_view';
import { createTestRouter } from './testing/test_router';

// The real route table, page host and pages, answered by the fake back end.
const server = createMswServer();
/**
 * Paths of the user settings reads seen by the server since the current test began. The listener
 * below is added once for the whole suite, so the array is emptied in place and not replaced.
 */
const settingsReads: string[] = [];
beforeAll(() => {
  // Requests without a handler go through as they are and do not fail the test.
  server.listen({ onUnhandledRequest: 'bypass' });
  // Counts at the network boundary, so a read is noticed whichever holder or repository sent it.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only reads count; a write to the same path would otherwise spoil the expected total.
    if (request.method === 'GET' && url.pathname === '/api/v1/user-settings')
      settingsReads.push(url.pathname);
  });
});
afterAll(() => server.close());

/**
 * Kept outside the tests so that afterEach can dispose the router even when a test fails halfway.
 */
let router: AppRouter | undefined;
let analytics: FakeAnalytics;

beforeEach(() => {
  settingsReads.length = 0;
  // Empties the locator before the registrations below, so that nothing registered earlier is
  // found in their place.
  locator.reset();
  // Starts with seeded tokens; the session state the router sees is passed separately to show().
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  locator.registerSingleton(IApiUserSettingsRepository, kit.userSettingsRepository);
  registerHomeHolders(kit);
  locator.registerSingleton(IApiAuthRepository, kit.authRepository);
  // A new instance for each test, so that `sent` holds only this test's events.
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
});

afterEach(() => {
  // Disposed while its registrations still exist; the locator is reset last.
  router?.dispose();
  router = undefined;
  // Modals live in a shared service, not in the router, so one left open would carry over into the
  // next test.
  act(() => {
    for (const entry of modals.current) modals.remove(entry.id);
  });
  resetSwitches();
  locator.reset();
});

/** The app-wide holders whose requests the overview starts, over the kit's repositories. */
function registerHomeHolders(kit: ReturnType<typeof createApiKit>): void {
  // This instance serves both the repository token and PropertiesGetCubit below, so pages and
  // holder use the same repository.
  const properties = new ApiPropertiesRepository(new ApiPropertiesClient(kit.http, kit.apiBaseUrl));
  const notifications = new ApiNotificationRepository(
    new ApiNotificationClient(kit.http, kit.apiBaseUrl),
  );
  locator.registerSingleton(IApiPropertiesRepository, properties);
  locator.registerSingleton(IApiUserRepository, kit.userRepository);
  locator.registerSingleton(IApiNotificationRepository, notifications);
  // The Discover tab's sections.
  locator.registerSingleton(
    IApiOfferRepository,
    new ApiOfferRepository(new ApiOfferClient(kit.http, kit.apiBaseUrl)),
  );
  locator.registerSingleton(
    IApiCampaignsRepository,
    new ApiCampaignsRepository(new ApiCampaignsClient(kit.http, kit.apiBaseUrl)),
  );
  registerOfferHolders(locator);
  locator.registerSingleton(
    PropertiesGetCubit,
    new PropertiesGetCubit(properties, () => undefined),
  );
  locator.registerSingleton(
    UserSettingsGetCubit,
    new UserSettingsGetCubit(kit.userSettingsRepository),
  );
  locator.registerSingleton(UserProfileGetCubit, new UserProfileGetCubit(kit.userRepository));
  locator.registerSingleton(
    NotificationGetUnreadCountCubit,
    new NotificationGetUnreadCountCubit(notifications, () => {}),
  );
  // The token source answers null, so the holder has no device token to work with here.
  locator.registerSingleton(
    UserDeviceStoreTokenCubit,
    new UserDeviceStoreTokenCubit(kit.userRepository, {
      getToken: async () => null,
      deviceInfo: new FakeDeviceInfo(),
    }),
  );
  registerOverviewTestHolders(kit.http, kit.apiBaseUrl);
}

/**
 * Opens `location` with the given session and resolves once a heading named `heading` is in the
 * document. The router is also stored for the clean-up.
 */
async function show(initial: AuthState, location: string, heading: string): Promise<AppRouter> {
  const made = createTestRouter(initial).router;
  router = made;
  // Navigates before the first render, so RouterView mounts straight on the wanted page and no
  // other page's start-up work is counted.
  act(() => made.go(location));
  render(
    <ThemeProvider theme={appTheme}>
      <RouterView router={made} />
    </ThemeProvider>,
  );
  // The page's module may load lazily, so this waits far longer than the library's default of one
  // second.
  await screen.findByRole('heading', { name: heading }, { timeout: 15_000 });
  return made;
}

/** Lets the pages' answers and lazily loaded chunks arrive. */
async function settle(): Promise<void> {
  // Five real waits of 20 ms, about 100 ms in all. Each has its own act, so updates from one
  // answer are applied before the next wait, and a request started by an earlier answer gets time
  // too.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

// The limit must exceed the 15-second heading waits, as one test can go through several of them.
describe('page start-up work runs once per page', { timeout: 60_000 }, () => {
  it('the overview reads the user settings once across tab round trips and a push/pop', async () => {
    const app = await show(AuthState.authenticated(), '/home', 'Overview');
    await settle();
    // Three tab round trips and the push and pop below bring the overview back four times; work
    // tied to a return would make up to five reads.
    for (let round = 0; round < 3; round++) {
      act(() => app.goBranch(1));
      // The first visit loads the Discover page's module, which can take seconds on a busy machine.
      await screen.findByRole('heading', { name: 'Discover' }, { timeout: 15_000 });
      // Settling after the return matters: a repeated read would start only now and must be
      // recorded before the check.
      act(() => app.goBranch(0));
      await settle();
    }
    // Covers the overview within its own tab, a different way off screen from switching branches.
    act(() => void app.push('/notification-center'));
    await settle();
    act(() => void app.pop());
    await settle();

    // Confirms that the pop really led back to the overview; otherwise a single read would prove
    // little.
    expect(app.currentLocation).toBe('/home');
    expect(settingsReads).toEqual(['/api/v1/user-settings']);
  });

  it('the sign-in page sends its screen view and runs its two checks once across cover and reveal', async () => {
    // Answers that no update is needed, so the check can be counted without its result changing
    // the page.
    const checkForUpdate = vi.fn(async () => false);
    // The page also listens for the configuration to arrive; here it never changes.
    locator.registerSingleton(RemoteConfigCubit, {
      checkForUpdate,
      state: { type: 'initial' },
      subscribe: () => () => {},
    } as unknown as RemoteConfigCubit);
    // A flag that stays set, so that each run of the check would show the sheet again.
    const resetAccountDeletedFlag = vi.fn();
    // Only these two members are supplied, and the reset is a mock that leaves isAccountDeleted
    // true.
    locator.registerSingleton(AuthCubit, {
      isAccountDeleted: true,
      resetAccountDeletedFlag,
    } as unknown as AuthCubit);
    locator.registerSingleton(SocialSignInClient, new FakeSocialSignIn());

    const app = await show(AuthState.notAuthenticated(), '/auth', 'Sign in');
    await settle();
    // Two covers and reveals: work repeated on each return would be counted three times.
    for (let round = 0; round < 2; round++) {
      act(() => void app.push('/auth/login-with-email'));
      await settle();
      act(() => void app.pop());
      await settle();
    }

    expect(app.currentLocation).toBe('/auth');
    // Other pages may send screen views too, so only those named LoginScreen are kept.
    const loginViews = analytics.sent.filter(
      (sent) => sent.type === 'screenView' && sent.screenName === 'LoginScreen',
    );
    expect(loginViews).toHaveLength(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    // The reset stands for the account-deleted check: one call means that check acted once.
    expect(resetAccountDeletedFlag).toHaveBeenCalledTimes(1);
  });
});
