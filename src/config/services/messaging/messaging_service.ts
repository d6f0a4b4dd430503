import type { AnalyticsAdapter } from '@/platform/analytics/analytics';
import type {
  LocalNotificationsAdapter,
  NotificationChannel,
} from '@/platform/local_notifications/local_notifications';
import { toDataMap, type PushAdapter, type PushMessage } from '@/platform/push/push';
import type { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { logger } from '../logger/logger';
import { messageAnalyticsParameters } from './message_analytics';

export const LAST_MESSAGE_ID_KEY = 'lastMessageId';
export const PERMISSION_REQUESTED_KEY = 'isNotificationPermissionRequested';

/** Where a routed message came from; it only goes into the debug lines. */
export type MessageSource =
  | '_handleNotificationResponse'
  | '_handleMessageFromPayload'
  | '_onMessageOpened'
  | '_initFirebaseOpenApp';

export interface MessagingServiceDependencies {
  readonly push: PushAdapter;
  readonly localNotifications: LocalNotificationsAdapter;
  readonly storage: () => SecuredStorageService;
  readonly analytics: () => AnalyticsAdapter;
  readonly channel: NotificationChannel;
  /** Asks for a fresh unread count (not awaited). */
  readonly refreshUnreadCount: () => void;
  /** Carries out a tapped or app-opening message. */
  readonly routeMessage: (message: PushMessage, source: MessageSource) => Promise<void>;
  /** Hides the shared loading overlay. */
  readonly hideLoadingOverlay: () => void;
  /** Shows the permission sheet; completes when it closes. */
  readonly showPermissionSheet: (stillShown?: () => boolean) => Promise<void>;
  /** A uniform number in [0, 1). */
  readonly random?: () => number;
}

/** The JSON payload of a local notification: what a tap needs to route the message again. */
export function encodePayload(message: PushMessage): string {
  return JSON.stringify({
    messageId: message.messageId ?? null,
    data: message.data,
    notification: { title: message.title ?? null, body: message.body ?? null },
  });
}

/** A message from a tap's payload; none when the payload is no such JSON object. */
export function decodePayload(payload: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object') return null;
  const record = json as Record<string, unknown>;
  const notification = (record.notification ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    messageId: text(record.messageId),
    title: text(notification.title),
    body: text(notification.body),
    data: toDataMap(record.data),
  };
}

/**
 * The app's side of push messaging: foreground messages become local notifications on the app's
 * channel, every tap and app-opening message goes to the tap routing, "lastMessageId" keeps a
 * message from being routed twice, and the notification permission is asked for once through
 * the app's own sheet. There is one instance per run.
 */
export class MessagingService {
  private readonly random: () => number;

  constructor(private readonly deps: MessagingServiceDependencies) {
    this.random = deps.random ?? Math.random;
  }

  /** Subscribes to foreground messages; once, at start-up. */
  onMessage(): void {
    this.deps.push.onMessage((message) => {
      void this.handleForegroundMessage(message).catch((error: unknown) =>
        logger.error('Failed to handle a foreground message', error),
      );
    });
  }

  /** Subscribes to messages whose notification brought the app back; once, at start-up. */
  async initNotificationService(): Promise<void> {
    this.deps.push.onMessageOpened((message) => {
      void this.onMessageOpened(message).catch((error: unknown) =>
        logger.error('Failed to handle an opened message', error),
      );
    });
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    logger.debug(
      `Foreground message: ${message.title ?? ''} ${message.body ?? ''} ${JSON.stringify(message.data)}`,
    );
    this.deps.refreshUnreadCount();
    void this.logEvent('notification_received', message);
    const launch = await this.deps.push.getInitialMessage();
    await this.storage().writeString(LAST_MESSAGE_ID_KEY, launch?.messageId ?? '');
    if (message.title && message.body) {
      void this.showNotification(message.title, message.body, message).catch((error: unknown) =>
        logger.error('Failed to show a local notification', error),
      );
    }
  }

  /** Shows one local notification on the app's channel with a new random id below 100,000. */
  async showNotification(title: string, body: string, message: PushMessage): Promise<void> {
    await this.deps.localNotifications.show({
      id: Math.floor(this.random() * 100_000),
      channelId: this.deps.channel.id,
      title,
      body,
      payload: encodePayload(message),
    });
  }

  private async onMessageOpened(message: PushMessage): Promise<void> {
    const last = await this.storage().getString(LAST_MESSAGE_ID_KEY);
    if (last === (message.messageId ?? null)) return;
    void this.route(message, '_onMessageOpened');
  }

  /**
   * The message that launched the app (or the local notification whose tap started it) is routed
   * once: each time the home page starts, a launch message already handled is skipped.
   */
  async initFirebaseOpenApp(): Promise<void> {
    const localTap = await this.deps.localNotifications.takeLaunchTap();
    if (localTap !== null) this.handleNotificationResponse(localTap, '_handleMessageFromPayload');
    const last = await this.storage().getString(LAST_MESSAGE_ID_KEY);
    const launch = await this.deps.push.getInitialMessage();
    if (!launch) this.deps.hideLoadingOverlay();
    // No launch message matches only an absent entry; "" (written after a normal start) does not.
    if ((launch?.messageId ?? null) === last) return;
    if (launch) {
      void this.logEvent('notification_received', launch, { maxDataLength: 100 });
    }
    await this.storage().writeString(LAST_MESSAGE_ID_KEY, launch?.messageId ?? '');
    this.deps.hideLoadingOverlay();
    if (launch) void this.route(launch, '_initFirebaseOpenApp');
  }

  /** A tapped local notification: its payload is routed again as the message it came from. */
  handleNotificationResponse(
    payload: string | null,
    source: MessageSource = '_handleNotificationResponse',
  ): void {
    if (payload === null || payload === '') return;
    const message = decodePayload(payload);
    if (!message) {
      logger.debug('A tapped notification carried an unreadable payload');
      return;
    }
    if (source === '_handleMessageFromPayload') {
      logger.debug(`_handleMessageFromPayload: ${message.messageId ?? ''}`);
    }
    void this.route(message, source);
  }

  /**
   * The permission decision of the home start-up; the sheet only while `stillShown` (the home
   * page is on screen).
   */
  async checkNotificationPermissionStatus(stillShown?: () => boolean): Promise<void> {
    const status = await this.deps.push.checkPermission();
    const requested = await this.hasNotificationPermissionBeenRequested();
    logger.debug(
      `Notification permission status: ${status}. Has requested permission before: ${requested}`,
    );
    const decision = permissionDecision(status, requested);
    if (decision === 'showSheet') await this.deps.showPermissionSheet(stillShown);
    else if (decision === 'initialize') await this.initLocalNotifications();
  }

  /** The permission sheet's button: asks, then remembers that it asked (even when that failed). */
  async requestNotificationPermission(): Promise<void> {
    try {
      await this.initLocalNotifications();
    } finally {
      await this.storage().writeString(PERMISSION_REQUESTED_KEY, 'true');
    }
  }

  /** The device's push token; failures go to the caller. */
  getToken(): Promise<string | null> {
    return this.deps.push.getToken();
  }

  private async hasNotificationPermissionBeenRequested(): Promise<boolean> {
    const value = await this.storage().getString(PERMISSION_REQUESTED_KEY);
    return value !== null && value !== 'false';
  }

  private initializing: Promise<void> | undefined;

  private async initLocalNotifications(): Promise<void> {
    await this.deps.push.requestPermission();
    this.initializing ??= this.deps.localNotifications.initialize(this.deps.channel, (payload) =>
      this.handleNotificationResponse(payload),
    );
    try {
      await this.initializing;
    } catch (error) {
      this.initializing = undefined;
      throw error;
    }
  }

  private route(message: PushMessage, source: MessageSource): Promise<void> {
    return this.deps.routeMessage(message, source).catch((error: unknown) => {
      logger.error(`Failed to route a message from ${source}`, error);
    });
  }

  private async logEvent(
    name: string,
    message: PushMessage,
    form?: Parameters<typeof messageAnalyticsParameters>[1],
  ): Promise<void> {
    try {
      await this.deps.analytics().logEvent(name, messageAnalyticsParameters(message, form));
    } catch (error) {
      logger.error(`Failed to log ${name}`, error);
    }
  }

  private storage(): SecuredStorageService {
    return this.deps.storage();
  }
}

/** What the home start-up does about the notification permission. */
export function permissionDecision(
  status: 'granted' | 'denied' | 'prompt',
  requestedBefore: boolean,
): 'showSheet' | 'initialize' | 'nothing' {
  if (status === 'granted') return 'initialize';
  // Android reports a permission never asked for as not granted: the app's sheet asks first.
  if (!requestedBefore && (status === 'denied' || status === 'prompt')) return 'showSheet';
  return 'nothing';
}
