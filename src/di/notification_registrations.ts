/*
 * Wires notifications into the locator: the repository, the holders over it, the push-messaging
 * service and the push part of signing out. The bloc, the mark-as-read holder and the messaging
 * service are each given a callback that refetches the unread count, and the unread-count holder
 * is given one that hands its count to the launcher badge. Most dependencies are looked up inside
 * factories or callbacks, but registerPushHolders reads AppEnvironment straight away, so the
 * environment must be registered before it runs.
 */
import { AppEnvironment } from '../config/app_environment';
import type { LogoutSteps } from '../cubits/auth/logout_post_cubit';
import { LauncherBadge } from '../cubits/notification/launcher_badge';
import { NotificationGetUnreadCountCubit } from '../cubits/notification/notification_get_unread_count_cubit';
import type { NotificationBloc } from '../cubits/notification/notification_bloc';
import {
  NotificationDetailGetCubit,
  NotificationGetUnreadTabCountCubit,
  NotificationMarkAsReadCubit,
} from '../cubits/notification/notification_cubits';
import type { MessagingService } from '../config/services/messaging/messaging_service';
import { MessagingUi } from '../config/services/messaging/messaging_ui_port';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import {
  UserDeviceDeleteTokenCubit,
  UserDeviceStoreTokenCubit,
  type DeviceTokenSource,
} from '../cubits/user_device/user_device_token_cubits';
import type { Platform } from '../platform/platform';
import { IApiNotificationRepository } from '../repository/api/notification/i_api_notification_repository';
import { IApiUserRepository } from '../repository/api/user/i_api_user_repository';
import { ServiceToken, type Locator } from './locator';
import { AnalyticsClient, DeviceInfoReader, HttpClient, PushClient } from './tokens';

/** The notification centre's bloc, app-wide and never closed; its module loads on first use. */
export const AppNotificationBloc = new ServiceToken<NotificationBloc>('NotificationBloc');

/**
 * The one push-messaging service. Its module loads while the first page is prepared: a tap that
 * comes before it listens is kept by the push adapter as the launch message, which the home
 * start-up routes.
 */
export const AppMessagingService = new ServiceToken<MessagingService>('MessagingService');

/** The notification repository; its module loads with its first request. */
export function registerNotificationRepository(registry: Locator): void {
  registry.registerLazyApi(IApiNotificationRepository, async () => {
    // The two modules and the HTTP client are requested together, so the first request waits for
    // the slowest of the three and not for their sum.
    const [{ ApiNotificationRepository }, { ApiNotificationClient }, http] = await Promise.all([
      import('../repository/api/notification/api_notification_repository'),
      import('../repository/api/notification/api_notification_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiNotificationRepository(
      new ApiNotificationClient(http, registry.get(AppEnvironment).apiBaseUrl),
    );
  });
}

/** The launcher badge, the unread count and the device's push-token registration. */
export function registerPushHolders(registry: Locator, platform: Platform): void {
  registry.registerLazySingleton(
    LauncherBadge,
    () => new LauncherBadge(platform.badge, platform.push),
  );
  // The second argument links count to badge: LauncherBadge is looked up when a count is reported,
  // so making this holder does not by itself make the badge.
  registry.registerLazySingleton(
    NotificationGetUnreadCountCubit,
    () =>
      new NotificationGetUnreadCountCubit(registry.get(IApiNotificationRepository), (count) =>
        registry.get(LauncherBadge).updateBadgeCount(count),
      ),
  );
  registerNotificationHolders(registry);
  registerMessagingService(registry, platform);
  // Called inside the two factories below, so PushClient and DeviceInfoReader must be registered
  // by the time a token holder is first made, not when this function runs. The token itself is
  // requested anew on every getToken call.
  const source = (): DeviceTokenSource => {
    const push = registry.get(PushClient);
    return { getToken: () => push.getToken(), deviceInfo: registry.get(DeviceInfoReader) };
  };
  registry.registerLazySingleton(
    UserDeviceStoreTokenCubit,
    () => new UserDeviceStoreTokenCubit(registry.get(IApiUserRepository), source()),
  );
  registry.registerLazySingleton(
    UserDeviceDeleteTokenCubit,
    () => new UserDeviceDeleteTokenCubit(registry.get(IApiUserRepository), source()),
  );
}

/** The sign-out's push steps: the token removal at the back end and the unread-count reset. */
export function pushLogoutSteps(registry: Locator): Partial<LogoutSteps> {
  // Nothing runs here; each step looks up its holder when the sign-out calls it. The result is
  // partial, holding just the push steps.
  return {
    deleteDeviceToken: () => registry.get(UserDeviceDeleteTokenCubit).deleteToken(),
    removeBadge: () => registry.get(LauncherBadge).remove(),
    resetUnreadCount: () => registry.get(NotificationGetUnreadCountCubit).reset(),
  };
}

/** The centre's bloc and the app-wide notification holders. */
function registerNotificationHolders(registry: Locator): void {
  // The void drops the promise, so whoever calls this goes on without waiting for the new count.
  const refreshUnreadCount = () =>
    void registry.get(NotificationGetUnreadCountCubit).getNotificationUnreadCount();
  registry.registerLazyModule(AppNotificationBloc, async () => {
    const { NotificationBloc } = await import('../cubits/notification/notification_bloc');
    return new NotificationBloc(registry.get(IApiNotificationRepository), refreshUnreadCount);
  });
  registry.registerLazySingleton(
    NotificationGetUnreadTabCountCubit,
    () => new NotificationGetUnreadTabCountCubit(registry.get(IApiNotificationRepository)),
  );
  // Shares refreshUnreadCount with the bloc above, so both refresh the same app-wide count holder.
  registry.registerLazySingleton(
    NotificationMarkAsReadCubit,
    () =>
      new NotificationMarkAsReadCubit(registry.get(IApiNotificationRepository), refreshUnreadCount),
  );
  registry.registerLazySingleton(
    NotificationDetailGetCubit,
    () => new NotificationDetailGetCubit(registry.get(IApiNotificationRepository)),
  );
}

/** The push-messaging service; the tap routing loads with the first message it routes. */
function registerMessagingService(registry: Locator, platform: Platform): void {
  // Read during registration because the channel's id, name and description below are plain
  // values, unlike the lookups passed as functions.
  const environment = registry.get(AppEnvironment);
  // Looked up anew on each use, so a user interface attached after the service was made is still
  // found. The result can be missing, hence the optional calls below.
  const ui = () => registry.seam(MessagingUi);
  registry.registerLazyModule(AppMessagingService, async () => {
    const { MessagingService } = await import('../config/services/messaging/messaging_service');
    return new MessagingService({
      push: platform.push,
      localNotifications: platform.localNotifications,
      storage: () => registry.get(SecuredStorageService),
      analytics: () => registry.get(AnalyticsClient),
      channel: {
        id: environment.notificationChannelId,
        name: environment.notificationChannelName,
        description: environment.notificationChannelDescription,
      },
      refreshUnreadCount: () =>
        void registry.get(NotificationGetUnreadCountCubit).getNotificationUnreadCount(),
      // Both modules are imported inside the callback, which keeps the routing code out of the
      // messaging module's own load. Later messages reuse the modules already loaded.
      routeMessage: async (message, source) => {
        const [{ handleMessage }, { appTapActions }] = await Promise.all([
          import('../config/services/messaging/notification_tap_routing'),
          import('../config/services/messaging/tap_actions'),
        ]);
        // Awaited, so the promise of routeMessage settles only after the routing has finished, and
        // a failure in it reaches the caller.
        await handleMessage(message, source, {
          analytics: registry.get(AnalyticsClient),
          storage: registry.get(SecuredStorageService),
          actions: appTapActions(registry),
        });
      },
      hideLoadingOverlay: () => ui()?.hideLoadingOverlay(),
      // Resolves once the sheet's own promise does. With no user interface attached it resolves
      // without showing anything, so the caller is not left waiting. The stillShown argument is
      // passed through unchanged.
      showPermissionSheet: async (stillShown) => {
        await ui()?.showNotificationPermissionRequest(stillShown);
      },
    });
  });
}
