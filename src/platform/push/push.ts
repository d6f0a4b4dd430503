/** Whether the app may show notifications: granted, denied, or not asked yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The device's push-messaging service (Firebase Cloud Messaging on Android). */
export interface PushAdapter {
  /** The device's push token; null where the device has none. */
  getToken(): Promise<string | null>;
  /** The notification permission as it stands; asks nothing. */
  checkPermission(): Promise<PushPermission>;
}
