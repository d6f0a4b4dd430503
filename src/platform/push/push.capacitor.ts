import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { toDataMap, type PushAdapter, type PushMessage, type PushPermission } from './push';

function toMessage(notification: Notification): PushMessage {
  return {
    messageId: notification.id,
    title: notification.title,
    body: notification.body,
    data: toDataMap(notification.data),
  };
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin hands a tapped notification
 * to the first listener of its tap event, including the tap that launched the app; the tap that
 * arrives before the app listens for opened messages is kept as the launch message.
 */
export class CapacitorPush implements PushAdapter {
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private launchMessage: PushMessage | null = null;
  private listening = false;

  constructor() {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (this.openedListeners.size === 0 && !this.listening) this.launchMessage = message;
      for (const listener of [...this.openedListeners]) listener(message);
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async checkPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    return toPermission(receive);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return toPermission(receive);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.listening = true;
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }
}

function toPermission(state: string): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}
