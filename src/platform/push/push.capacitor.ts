import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushAdapter, PushPermission } from './push';

/** Firebase Cloud Messaging through its Capacitor plugin. */
export class CapacitorPush implements PushAdapter {
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async checkPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    return toPermission(receive);
  }
}

function toPermission(state: string): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}
