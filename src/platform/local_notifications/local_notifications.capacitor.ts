/*
 * Shows the app's own notifications through the Capacitor plugin and hands their taps back as
 * payload strings. The payload travels in `extra`, packed by `show` and unpacked when the tap
 * arrives. Taps go to the callback once `initialize` has set it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './local_notifications';

const AMBER = '#FFAB00';

/**
 * `extra` comes back untyped: { payload: 'a' } gives 'a', while { payload: 7 } or no object gives
 * null.
 */
function payloadOf(extra: unknown): string | null {
  if (extra && typeof extra === 'object' && 'payload' in extra) {
    const payload = (extra as { payload: unknown }).payload;
    return typeof payload === 'string' ? payload : null;
  }
  return null;
}

/**
 * @capacitor/local-notifications. Its tap listener is added at start-up so that the tap which
 * launched the app is caught; taps before `initialize` are kept as the launch tap.
 */
export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  private onTap: ((payload: string | null) => void) | undefined;
  private launchTap: string | null = null;

  constructor() {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action.notification.extra);
      // One slot only: a later early tap replaces the one before.
      if (this.onTap) this.onTap(payload);
      else this.launchTap = payload;
    });
  }

  async initialize(
    channel: NotificationChannel,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    // Set before the await, so a tap during channel creation already reaches the callback.
    this.onTap = onTap;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      visibility: 1,
      sound: undefined,
      vibration: true,
      lights: false,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // Without a schedule the plugin shows the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          channelId: notification.channelId,
          title: notification.title,
          body: notification.body,
          smallIcon: 'ic_stat',
          iconColor: AMBER,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async takeLaunchTap(): Promise<string | null> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }
}
