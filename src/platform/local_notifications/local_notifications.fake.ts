import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './local_notifications';

/** Local notifications for tests: records what was shown; `tap` plays the user tapping one. */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializations = 0;
  /** The payload of the tap that launched the app, until taken. */
  launchTap: string | null = null;
  private onTap: ((payload: string | null) => void) | undefined;

  async initialize(
    channel: NotificationChannel,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.initializations++;
    this.channels.push(channel);
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async takeLaunchTap(): Promise<string | null> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  /** Taps a shown notification (by id), or delivers a tap with the given payload. */
  tap(idOrPayload: number | string | null): void {
    const payload =
      typeof idOrPayload === 'number'
        ? (this.shown.find((shown) => shown.id === idOrPayload)?.payload ?? null)
        : idOrPayload;
    if (this.onTap) this.onTap(payload);
    else this.launchTap = payload;
  }
}
