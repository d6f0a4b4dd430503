/** Whether the app may show notifications: granted, denied, or not asked yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** What the app reads of a push message: its id, its notification part and its data map. */
export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

/** The device's push-messaging service (Firebase Cloud Messaging on Android). */
export interface PushAdapter {
  /** The device's push token; null where the device has none. */
  getToken(): Promise<string | null>;
  /** The notification permission as it stands; asks nothing. */
  checkPermission(): Promise<PushPermission>;
  /** Asks the user for the notification permission (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe call. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app back from the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app; none when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** A message's data map as text: "{key: value, …}" without quotes; "{}" when empty. */
export function describeData(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The data map of a message, its values as text (other values are written as JSON). */
export function toDataMap(data: unknown): Record<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}
