import { HomePushSteps } from '@/config/services/messaging/home_push_steps';
import { logger } from '@/config/services/logger/logger';
import type { MessagingService } from '@/config/services/messaging/messaging_service';
import { MessagingUi } from '@/config/services/messaging/messaging_ui_port';
import type { Locator } from '@/di/locator';
import { AppMessagingService } from '@/di/notification_registrations';
import { NotificationPermissionPrompt } from '@/ui/common_widgets/ui_kit_ports';

declare global {
  interface Window {
    /** Builds for the browser tests expose the home start-up's push steps (the overview runs them). */
    __testPushSteps?: HomePushSteps;
  }
}

class AppMessagingUi extends MessagingUi {
  hideLoadingOverlay(): void {
    // The overlay's module (and the toolkit it draws with) stays out of the start-up chunk.
    void import('@/ui/common_widgets/loading/loading_screen')
      .then(({ LoadingScreen }) => LoadingScreen.instance.hide())
      .catch((error: unknown) => logger.error('Could not hide the loading overlay', error));
  }

  async showNotificationPermissionRequest(stillShown?: () => boolean): Promise<void> {
    const { showNotificationPermissionRequest } =
      await import('@/ui/common_widgets/bottom_sheets/bottom_sheet_widget');
    await showNotificationPermissionRequest(stillShown);
  }
}

/**
 * The push side's seams (the sheet, the overlay, the home start-up's steps and the sheet's
 * button), then the service starts listening for foreground and opened messages as soon as its
 * module has loaded. The steps wait for that, so the listeners are on before a step runs.
 */
export function registerNotificationUi(registry: Locator): void {
  registry.registerSingleton(MessagingUi, new AppMessagingUi());
  if (!registry.isRegistered(AppMessagingService)) return;
  let started: Promise<MessagingService> | undefined;
  const service = (): Promise<MessagingService> =>
    (started ??= registry.getAsync(AppMessagingService).then(
      (loaded) => {
        loaded.onMessage();
        void loaded
          .initNotificationService()
          .catch((error: unknown) => logger.error('Failed to start the push listeners', error));
        return loaded;
      },
      (error: unknown) => {
        // A lost chunk is tried again by the next step.
        started = undefined;
        throw error;
      },
    ));
  const steps: HomePushSteps = {
    initFirebaseOpenApp: async () => (await service()).initFirebaseOpenApp(),
    checkNotificationPermission: async (stillShown) =>
      (await service()).checkNotificationPermissionStatus(stillShown),
  };
  registry.registerSingleton(HomePushSteps, steps);
  if (import.meta.env.VITE_TEST_PLATFORM === 'true') window.__testPushSteps = steps;
  registry.registerSingleton(NotificationPermissionPrompt, {
    requestNotificationPermission: async () => (await service()).requestNotificationPermission(),
  });
  service().catch((error: unknown) => logger.error('Failed to start the push listeners', error));
}
