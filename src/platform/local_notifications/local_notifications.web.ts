import { logger } from '@/config/services/logger/logger';
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
} from './local_notifications';

/** The browser build receives no push messages, so it shows none: requests are only logged. */
export class WebLocalNotifications implements LocalNotificationsAdapter {
  async initialize(
    channel: NotificationChannel,
    _onTap: (payload: string | null) => void,
  ): Promise<void> {
    logger.debug(`Local notifications on channel ${channel.id}: not available in a browser`);
  }

  async show(notification: LocalNotification): Promise<void> {
    logger.debug(`Local notification not shown in a browser: ${notification.title}`);
  }

  async takeLaunchTap(): Promise<string | null> {
    return null;
  }
}
