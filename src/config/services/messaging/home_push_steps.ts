import type { Locator } from '@/di/locator';

/**
 * The push-message steps of the home start-up, which the notifications feature registers: the
 * message that opened the app is routed and the listeners start, then the notification
 * permission is checked. Until a feature registers them, both complete at once.
 */
export abstract class HomePushSteps {
  /** Routes the message (or local notification) that opened the app and starts listening. */
  abstract initFirebaseOpenApp(): Promise<void>;
  /**
   * Asks for the notification permission where the app may ask. `stillShown` tells whether the
   * page that asks is still on screen: the sheet is not put over another page.
   */
  abstract checkNotificationPermission(stillShown?: () => boolean): Promise<void>;
}

const IMMEDIATE: HomePushSteps = {
  initFirebaseOpenApp: () => Promise.resolve(),
  checkNotificationPermission: () => Promise.resolve(),
};

/** The registered push steps, or steps that complete at once while none are registered. */
export function homePushSteps(registry: Locator): HomePushSteps {
  return registry.isRegistered(HomePushSteps) ? registry.get(HomePushSteps) : IMMEDIATE;
}
