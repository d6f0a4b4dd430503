import { AppEnvironment } from '../config/app_environment';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';
import { logger } from '../config/services/logger/logger';
import { AuthSession } from '../config/services/helpers/api/auth_session';
import { createHttpClient } from '../config/services/helpers/api/http_client';
import { RequestToasts } from '../config/services/helpers/api/request_toasts';
import { AppRequestToasts } from '../ui/common_widgets/toast/app_request_toasts';
import { installUiKitPorts } from '../ui/common_widgets/ui_kit_ports';
import { installTroubleLoggingInSheet } from '../ui/screens/non_router_screens/network/trouble_logging_in_port';
import { VerificationToasts } from '../cubits/auth/verification_toasts';
import { AppVerificationToasts } from '../ui/screens/router_screens/authentication/account/app_verification_toasts';
import { ApiAuthClient } from '../repository/api/auth/api_auth_client';
import { ApiAuthRepository, IApiAuthRepository } from '../repository/api/auth/api_auth_repository';
import { ApiUserClient } from '../repository/api/user/api_user_client';
import { ApiUserRepository, IApiUserRepository } from '../repository/api/user/api_user_repository';
import { ApiUserSettingsClient } from '../repository/api/user_settings/api_user_settings_client';
import {
  ApiUserSettingsRepository,
  IApiUserSettingsRepository,
} from '../repository/api/user_settings/api_user_settings_repository';
import { DevToolsCubit } from '../cubits/dev_tools/dev_tools_cubit';
import { IsRefreshingCubit } from '../cubits/is_refreshing/is_refreshing_cubit';
import { SecuredTokenBox } from '../repository/local/authentication/secured_token_box';
import { TwoFactorAttemptBox } from '../repository/local/authentication/two_factor_attempt_box';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { SettingsBox } from '../repository/local/settings_box';
import { RemoteConfig } from '../config/services/remote_config/remote_config';
import { installCrashReporting } from '../config/services/crash_reports/crash_reporting';
import { InternetCubit } from '../cubits/internet/internet_cubit';
import {
  AuthCubit,
  registeredAuthCubitDeps,
  registeredAuthSideEffects,
} from '../cubits/auth/auth_cubit';
import { AuthState } from '../cubits/auth/auth_state';
import { RefreshTokenPostCubit } from '../cubits/auth/refresh_token_post_cubit';
import { LogoutPostCubit, logoutSteps } from '../cubits/auth/logout_post_cubit';
import { VerifyEmailCubit } from '../cubits/auth/verify_email_cubit';
import { ResetPasswordCodeGetCubit } from '../cubits/auth/reset_password_code_get_cubit';
import { ResetPasswordPutCubit } from '../cubits/auth/reset_password_put_cubit';
import { ResetPasswordPostCubit } from '../cubits/auth/reset_password_post_cubit';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { UpdateCubit } from '../cubits/update/update_cubit';
import { DeeplinkService } from '../config/services/deeplink/deeplink_service';
import { SafeUrlOpener } from '../config/services/external_url/safe_url_opener';
import type { Platform } from '../platform/platform';
import { locator } from './locator';
import {
  AnalyticsClient,
  CrashReportsClient,
  DeviceInfoReader,
  DnsResolver,
  HttpClient,
  InAppBrowserClient,
  MailAppsClient,
  MixpanelClient,
  PackageInfoToken,
  SessionRecordingClient,
  SocialSignInClient,
  ClipboardClient,
  GalleryClient,
  DeviceSettingsClient,
} from './tokens';

/** Fills the service registry in its fixed order; any failure ends the app. */
export class InitContainer {
  /** The REST back end's base address, handed to every REST client. */
  static apiBaseUrl = '';

  /** Returns false when start-up failed (the error was reported and the app asked to exit). */
  static async init(
    platform: Platform,
    readEnvironment: () => AppEnvironment = () => AppEnvironment.fromEnv(),
  ): Promise<boolean> {
    try {
      logger.debug('Initializing services');
      const environment = readEnvironment();
      locator.registerSingleton(AppEnvironment, environment);
      InitContainer.apiBaseUrl = environment.apiBaseUrl;

      await platform.boxStore.init();
      locator.registerSingleton(
        SettingsBox,
        new SettingsBox(platform.boxStore, {
          tokenBox: () => locator.get(SecuredTokenBox),
          webViewCookies: platform.webViewCookies,
          badge: platform.badge,
        }),
      );
      InitContainer.registerHttpClient(environment);

      InitContainer.registerServices(platform);
      await InitContainer.registerAppDeviceInfo(platform);
      await InitContainer.initFirebaseCrashlytics(platform, environment);
      await InitContainer.initFirebaseAnalytics(platform);
      await InitContainer.initMixpanelAnalytics(platform);
      InitContainer.registerRepositories();
      InitContainer.registerCubits(platform);
      InitContainer.registerDeeplinkService(platform, environment);

      const isFirstLaunch = await locator.get(SettingsBox).checkAndUpdateFirstRun();
      logger.debug(`isFirstLaunch: ${isFirstLaunch}`);
      return true;
    } catch (error) {
      logger.error(`Failed to initialize services: ${String(error)}`, error);
      void platform.crashReports
        .recordError({
          error: String(error),
          stack: error instanceof Error ? error.stack : new Error().stack,
          reason: 'Failed to initialize services',
          fatal: true,
        })
        .catch(() => {});
      platform.exit.exit(1);
      return false;
    }
  }

  /** The one HTTP client; its interceptor finds the session in the registry at first use. */
  private static registerHttpClient(environment: AppEnvironment): void {
    locator.registerSingleton(
      HttpClient,
      createHttpClient({
        apiBaseUrl: environment.apiBaseUrl,
        session: () => (locator.isRegistered(AuthSession) ? locator.get(AuthSession) : undefined),
      }),
    );
  }

  private static registerServices(platform: Platform): void {
    const securedStorage = new SecuredStorageService(platform.secureStore);
    locator.registerSingleton(SecuredStorageService, securedStorage);
    locator.registerSingleton(SecuredTokenBox, new SecuredTokenBox(securedStorage));
    locator.registerLazySingleton(
      TwoFactorAttemptBox,
      () => new TwoFactorAttemptBox(platform.boxStore),
    );
    locator.registerLazySingleton(ConnectionTimeoutService, () => new ConnectionTimeoutService());
    locator.registerSingleton(RemoteConfig, new RemoteConfig(platform.remoteConfig));
    locator.registerSingleton(InAppBrowserClient, platform.inAppBrowser);
    locator.registerSingleton(MailAppsClient, platform.mailApps);
  }

  private static async registerAppDeviceInfo(platform: Platform): Promise<void> {
    const packageInfo = await platform.packageInfo.read();
    locator.registerLazySingleton(PackageInfoToken, () => packageInfo);
    locator.registerLazySingleton(DeviceInfoReader, () => platform.deviceInfo);
  }

  /** Uncaught errors become non-fatal reports; developer builds collect none. */
  private static async initFirebaseCrashlytics(
    platform: Platform,
    environment: AppEnvironment,
  ): Promise<void> {
    locator.registerSingleton(CrashReportsClient, platform.crashReports);
    installCrashReporting(platform.crashReports);
    await platform.crashReports.setCollectionEnabled(!environment.isDevelopment);
  }

  private static async initFirebaseAnalytics(platform: Platform): Promise<void> {
    locator.registerSingleton(AnalyticsClient, platform.analytics);
    void platform.analytics.setCollectionEnabled(true).catch((error: unknown) => {
      logger.error('Failed to enable analytics collection', error);
    });
    await platform.analytics.logEvent('app_open');
  }

  /** Mixpanel is set up even with an empty token, so that every later call keeps its order. */
  private static async initMixpanelAnalytics(platform: Platform): Promise<void> {
    const environment = locator.get(AppEnvironment);
    logger.debug('Initializing Mixpanel');
    await platform.mixpanel.init(environment.mixpanelToken, {
      trackAutomaticEvents: false,
      optOutTrackingDefault: false,
    });
    platform.mixpanel.setLoggingEnabled(true);
    locator.registerSingleton(MixpanelClient, platform.mixpanel);
    // Session recording has no client of its own in the table; it is reached the same way.
    locator.registerSingleton(SessionRecordingClient, platform.sessionRecording);
  }

  private static registerRepositories(): void {
    // The developer-tools flag comes first, ahead of the repositories.
    locator.registerLazySingleton(
      DevToolsCubit,
      () => new DevToolsCubit(locator.get(AppEnvironment).isDevelopment),
    );
    const http = locator.get(HttpClient);
    const apiBaseUrl = InitContainer.apiBaseUrl;
    locator.registerSingleton(
      IApiAuthRepository,
      new ApiAuthRepository(new ApiAuthClient(http, apiBaseUrl)),
    );
    locator.registerLazySingleton(
      IApiUserRepository,
      () => new ApiUserRepository(new ApiUserClient(locator.get(HttpClient), apiBaseUrl)),
    );
    locator.registerLazySingleton(
      IApiUserSettingsRepository,
      () =>
        new ApiUserSettingsRepository(
          new ApiUserSettingsClient(locator.get(HttpClient), apiBaseUrl),
        ),
    );
  }

  private static registerCubits(platform: Platform): void {
    locator.registerSingleton(DnsResolver, platform.dns);
    locator.registerSingleton(InternetCubit, new InternetCubit(platform.network, platform.dns));
    locator.registerSingleton(SocialSignInClient, platform.socialSignIn);
    // One session holder, also the session the HTTP layer reads its tokens from.
    const authCubit = new AuthCubit(
      registeredAuthCubitDeps(
        registeredAuthSideEffects(platform.webViewCookies, () =>
          platform.socialSignIn.facebookSignOut(),
        ),
      ),
      AuthState.notAuthenticated(),
    );
    locator.registerSingleton(AuthCubit, authCubit);
    locator.registerSingleton(AuthSession, authCubit);

    const remoteConfig = locator.get(RemoteConfig);
    locator.registerSingleton(RemoteConfigCubit, new RemoteConfigCubit(remoteConfig));
    locator.registerSingleton(UpdateCubit, new UpdateCubit(remoteConfig));

    // The request wrappers' no-internet toast; while signed out it also offers sign-in help.
    locator.registerSingleton(RequestToasts, new AppRequestToasts());
    locator.registerSingleton(VerificationToasts, new AppVerificationToasts());
    installUiKitPorts({ authState: () => authCubit.state });
    installTroubleLoggingInSheet();
    locator.registerSingleton(ClipboardClient, platform.clipboard);
    locator.registerSingleton(GalleryClient, platform.gallery);
    locator.registerSingleton(DeviceSettingsClient, platform.deviceSettings);
    locator.registerLazySingleton(IsRefreshingCubit, () => new IsRefreshingCubit());
    locator.registerLazySingleton(
      RefreshTokenPostCubit,
      () => new RefreshTokenPostCubit(locator.get(IApiAuthRepository)),
    );
    locator.registerLazySingleton(
      LogoutPostCubit,
      () => new LogoutPostCubit(locator.get(IApiAuthRepository), logoutSteps(platform.badge)),
    );
    // The holders of the e-mail-verification and password-reset links.
    locator.registerLazySingleton(
      VerifyEmailCubit,
      () => new VerifyEmailCubit(locator.get(IApiAuthRepository)),
    );
    locator.registerLazySingleton(
      ResetPasswordCodeGetCubit,
      () => new ResetPasswordCodeGetCubit(locator.get(IApiAuthRepository)),
    );
    locator.registerLazySingleton(
      ResetPasswordPutCubit,
      () => new ResetPasswordPutCubit(locator.get(IApiAuthRepository)),
    );
    locator.registerLazySingleton(
      ResetPasswordPostCubit,
      () => new ResetPasswordPostCubit(locator.get(IApiAuthRepository)),
    );
  }

  /** The incoming-link service, the last registration; it opens other links through the one opener. */
  private static registerDeeplinkService(platform: Platform, environment: AppEnvironment): void {
    const urlOpener = new SafeUrlOpener(platform.externalUrl);
    locator.registerSingleton(SafeUrlOpener, urlOpener);
    locator.registerSingleton(
      DeeplinkService,
      new DeeplinkService({
        appLinks: platform.appLinks,
        urlOpener,
        facebookAppId: environment.facebookAppId,
        // E-mail-verification and password-reset links go to their app-wide holders.
        verifyEmail: (code) => locator.get(VerifyEmailCubit).verifyEmail(code),
        requestResetPasswordCode: (code) =>
          locator.get(ResetPasswordCodeGetCubit).requestResetPasswordCode(code),
      }),
    );
  }
}
