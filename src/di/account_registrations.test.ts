/*
 * Runs the account holders in the container that InitContainer fills on a fake platform, with HTTP
 * answered by a mock server. Each test starts from an emptied locator and a restored sign-in, so
 * no holder or session carries over, while the server lives for the whole run and has its switches
 * reset after each test. Reloads that the holders start without awaiting are observed by polling
 * their state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { userProfile } from '@fake_backend/fixtures/publisher';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches } from '@fake_backend/switches';
import { registerAccountUi } from '../app/account_ui_registrations';
import { SignedInUser } from '../config/services/auth/signed_in_user';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { ManagePropertiesCubit } from '../cubits/properties/manage_properties_cubit';
import { PropertiesGetCubit } from '../cubits/properties/properties_get_cubit';
import { PropertyBanners } from '../cubits/properties/property_banners';
import { UserProfileGetCubit } from '../cubits/user/user_profile_get_cubit';
import { UserSettingsGetCubit } from '../cubits/user_settings/user_settings_get_cubit';
import { AuthResponse } from '../models/authentication/auth_response';
import { createFakePlatform } from '../platform/platform.fake';
import { PropertyPrompts } from '../ui/common_widgets/ui_kit_ports';
import { InitContainer } from './init_container';
import { locator } from './locator';

const server = createMswServer();
// A request that no handler covers raises an error, so a wrong path shows up as a failure instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The reset comes first so that init fills an empty container; the sign-in looks up AuthCubit,
  // so it has to follow init.
  locator.reset();
  expect(await InitContainer.init(createFakePlatform())).toBe(true);
  // A session restored from storage: its sign-in answer, and so the user id, is gone.
  await locator.get(AuthCubit).loginSuccess(
    AuthResponse.fromJson({
      accessToken: { accessToken: SEEDED_TOKENS.accessToken, expiresAt: 1_900_000_000 },
      refreshToken: { refreshToken: SEEDED_TOKENS.refreshToken, expiresAt: 1_910_000_000 },
    }),
  );
});
afterEach(() => {
  resetSwitches();
  locator.reset();
});
afterAll(() => server.close());

/** Waits until the holder's state passes the check (the reloads run unawaited). */
async function until(check: () => boolean): Promise<void> {
  // At most 50 waits of 5 ms, about a quarter of a second. The check is repeated in the
  // expectation, so running out of tries fails the test rather than returning quietly.
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

describe('the account holders in the container', () => {
  it('are shared app-wide singletons', () => {
    for (const holder of [UserProfileGetCubit, UserSettingsGetCubit, PropertiesGetCubit]) {
      expect(locator.get<unknown>(holder)).toBe(locator.get<unknown>(holder));
    }
  });

  it('tell the session the user id once the profile is loaded', async () => {
    expect(locator.get(SignedInUser).userId).toBeNull();
    await locator.get(UserProfileGetCubit).requestUserProfile();
    // Nothing but the profile request runs between the two readings, so the id can only have come
    // from it.
    expect(locator.get(SignedInUser).userId).toBe(userProfile.user.userId);
  });

  it('reload the property list after a new default, so the gate and the list follow', async () => {
    const properties = locator.get(PropertiesGetCubit);
    await properties.requestGetAllProperties();
    expect(await properties.showPropertyBanners({ width: 412, height: 915 })).toBe(false);

    await locator.get(ManagePropertiesCubit).setPropertyAsDefault(107);
    // The new default may be saved before the list reload has finished, so the cached list is
    // polled until 107 is its default.
    await until(
      () => properties.cachedProperties?.data.find((p) => p?.isDefault)?.propertyId === 107,
    );
  });

  it("serve the UI kit's property prompts and banners", async () => {
    registerAccountUi(locator);
    expect(locator.seam(PropertyBanners)).toBeDefined();
    const settings = locator.get(UserSettingsGetCubit);
    // The status update changes only settings that are already loaded; without this request the
    // state would stay as it is and the check on 'showed' would fail.
    await settings.requestUserSettings();
    locator.seam(PropertyPrompts)?.updateFirstPropertyStatus();
    expect(settings.state).toMatchObject({ body: { firstPropertyStatus: 'showed' } });

    const properties = locator.get(PropertiesGetCubit);
    // The optional call does nothing when the seam is empty; the state check after it is what
    // would then fail.
    locator.seam(PropertyPrompts)?.addPropertiesSuccessful();
    expect(locator.get(ManagePropertiesCubit).state.type).toBe('addSuccessful');
    await until(() => properties.state.type === 'requested');
  });
});
