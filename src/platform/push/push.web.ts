import type { PushAdapter, PushMessage, PushPermission } from './push';

/**
 * The browser build receives no push messages: it has no token, so nothing is registered with the
 * back end. The permission is the browser's own notification permission.
 */
export class WebPush implements PushAdapter {
  async getToken(): Promise<string | null> {
    return null;
  }

  async checkPermission(): Promise<PushPermission> {
    const permission = globalThis.Notification?.permission;
    if (permission === 'granted' || permission === 'denied') return permission;
    return 'prompt';
  }

  async requestPermission(): Promise<PushPermission> {
    const ask = globalThis.Notification?.requestPermission;
    if (!ask) return 'denied';
    const answer = await ask.call(globalThis.Notification);
    return answer === 'granted' || answer === 'denied' ? answer : 'prompt';
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
