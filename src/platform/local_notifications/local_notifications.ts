/** The app's Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification shown by the app itself. */
export interface LocalNotification {
  /** 0 to 99,999; a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

/** Notifications the app shows itself (foreground push messages), and their taps. */
export interface LocalNotificationsAdapter {
  /** Starts handing taps to `onTap` (a tap without a payload gives null) and creates the channel. */
  initialize(channel: NotificationChannel, onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * The payload of the tap that launched the app, once: a tap while the app was closed arrives
   * before the app listens for taps; it is kept until asked for.
   */
  takeLaunchTap(): Promise<string | null>;
}
