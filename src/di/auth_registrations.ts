/*
 * Wires sign-in into the container: the lazily loaded authentication repository, the session
 * object and the holders that issue its requests. The session is built at once and published under
 * two tokens, one for the app and one for the HTTP layer, but it reaches its collaborators only
 * through functions. That breaks a circle: the repository needs the HTTP client, the client needs
 * the session, and the session needs the refresh holder, which needs the repository.
 */
import { AppEnvironment } from '../config/app_environment';
import { unsetUserProperty } from '../config/services/analytics/analytics_identity';
import { SignedInUser } from '../config/services/auth/signed_in_user';
import { AuthSession } from '../config/services/helpers/api/auth_session';
import { AuthCubit, type AuthSideEffects } from '../cubits/auth/auth_cubit';
import { AuthState } from '../cubits/auth/auth_state';
import { LogoutPostCubit, logoutSteps } from '../cubits/auth/logout_post_cubit';
import { RefreshTokenPostCubit } from '../cubits/auth/refresh_token_post_cubit';
import { ResetPasswordCodeGetCubit } from '../cubits/auth/reset_password_code_get_cubit';
import { ResetPasswordPostCubit } from '../cubits/auth/reset_password_post_cubit';
import { ResetPasswordPutCubit } from '../cubits/auth/reset_password_put_cubit';
import { VerificationToasts } from '../cubits/auth/verification_toasts';
import { VerifyEmailCubit } from '../cubits/auth/verify_email_cubit';
import { DevToolsCubit } from '../cubits/dev_tools/dev_tools_cubit';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import type { Platform } from '../platform/platform';
import { IApiAuthRepository } from '../repository/api/auth/i_api_auth_repository';
import { SecuredTokenBox } from '../repository/local/authentication/secured_token_box';
import type { Locator } from './locator';
import { pushLogoutSteps } from './notification_registrations';
import { AnalyticsClient, HttpClient, MixpanelClient } from './tokens';

/**
 * The authentication repository. Its module (with the HTTP library) loads with the first
 * authentication request; the registration answers a forwarder until then.
 */
export function registerAuthRepository(registry: Locator): void {
  registry.registerLazyApi(IApiAuthRepository, async () => {
    const [{ ApiAuthRepository }, { ApiAuthClient }, http] = await Promise.all([
      import('../repository/api/auth/api_auth_repository'),
      import('../repository/api/auth/api_auth_client'),
      registry.getAsync(HttpClient),
    ]);
    // The API base URL is read once, when the client is built, whereas the web app URL is looked
    // up again at each call of its function.
    return new ApiAuthRepository(new ApiAuthClient(http, registry.get(AppEnvironment).apiBaseUrl), {
      // Checks before the lookup, so the repository gets undefined while no session is registered;
      // a later call finds the session without the repository being rebuilt.
      session: () => (registry.isRegistered(AuthSession) ? registry.get(AuthSession) : undefined),
      webAppUrl: () => registry.get(AppEnvironment).webAppUrl,
      // Registration tells the back end this installation's analytics id.
      appInstanceId: () => registry.get(AnalyticsClient).getAppInstanceId(),
    });
  });
}

/** The platform and analytics steps of sign-in, sign-out and account deletion. */
function authSideEffects(registry: Locator, platform: Platform): AuthSideEffects {
  // Each entry is a function, so clients and holders are looked up in the registry when a step
  // runs, not while the session is being registered. The order of the steps is up to the caller,
  // not to this object.
  return {
    clearWebViewCookies: () => platform.webViewCookies.clearAll(),
    facebookSignOut: () => platform.socialSignIn.facebookSignOut(),
    resetMixpanel: () => registry.get(MixpanelClient).reset(),
    clearAnalyticsUserId: () => registry.get(AnalyticsClient).setUserId(null),
    unsetAnalyticsUserProperties: () => unsetUserProperty(),
    // Clears the id and then the two properties, one after the other; if one step rejects, those
    // after it do not run. The clearAnalyticsUserId step touches the id alone.
    clearAnalyticsIdentity: async () => {
      const analytics = registry.get(AnalyticsClient);
      await analytics.setUserId(null);
      await analytics.setUserProperty('tr_user_id', null);
      await analytics.setUserProperty('affiliate_id', null);
    },
    resetRemoteConfig: () => registry.get(RemoteConfigCubit).resetConfig(),
    disableDevTools: () => registry.get(DevToolsCubit).disable(),
  };
}

/** The one session holder, also the session that the HTTP layer reads its tokens from. */
export function registerSession(registry: Locator, platform: Platform): void {
  // Built here rather than on first lookup, because both tokens and SignedInUser must share this
  // one object.
  const authCubit = new AuthCubit(
    {
      tokenBox: () => registry.get(SecuredTokenBox),
      // Before the first request there is no client, so no client-wide header to drop.
      http: () => (registry.isReady(HttpClient) ? registry.get(HttpClient) : undefined),
      // Looked up only when a refresh is needed, since RefreshTokenPostCubit is registered
      // separately, in registerAuthHolders, and itself depends on the repository.
      requestRefreshToken: () => registry.get(RefreshTokenPostCubit).requestRefreshToken(),
      effects: authSideEffects(registry, platform),
    },
    AuthState.notAuthenticated(),
  );
  registry.registerSingleton(AuthCubit, authCubit);
  // The same object under a second token, not a second session: the HTTP layer therefore reads the
  // tokens that AuthCubit currently holds.
  registry.registerSingleton(AuthSession, authCubit);
  // Reads state and id through functions, so a sign-in or sign-out shows at the next read. A
  // missing id becomes null, as with a restored session whose profile has not been loaded yet.
  registry.registerSingleton(
    SignedInUser,
    new SignedInUser(
      () => authCubit.state,
      () => authCubit.signedInUserId ?? null,
    ),
  );
}

/** The app-wide request holders of the session, the e-mail-verification and the reset links. */
export function registerAuthHolders(registry: Locator, platform: Platform): void {
  // Called when a holder is built. The lookup can answer the forwarder, so creating a holder does
  // not load the authentication module; its first request does.
  const repository = () => registry.get(IApiAuthRepository);
  registry.registerLazySingleton(
    RefreshTokenPostCubit,
    () => new RefreshTokenPostCubit(repository()),
  );
  // The sign-out steps are assembled when this holder is first looked up, so whatever
  // pushLogoutSteps reads from the registry straight away must be registered by then.
  registry.registerLazySingleton(
    LogoutPostCubit,
    () => new LogoutPostCubit(repository(), logoutSteps(platform.badge, pushLogoutSteps(registry))),
  );
  // The toasts come through a function, so the UI can supply them after this holder exists.
  registry.registerLazySingleton(
    VerifyEmailCubit,
    () => new VerifyEmailCubit(repository(), () => registry.seam(VerificationToasts)),
  );
  registry.registerLazySingleton(
    ResetPasswordCodeGetCubit,
    () => new ResetPasswordCodeGetCubit(repository()),
  );
  registry.registerLazySingleton(
    ResetPasswordPutCubit,
    () => new ResetPasswordPutCubit(repository()),
  );
  registry.registerLazySingleton(
    ResetPasswordPostCubit,
    () => new ResetPasswordPostCubit(repository()),
  );
}
