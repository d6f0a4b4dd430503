/*
 * Locks the screen to upright portrait through the Capacitor plugin; a refusal rejects the
 * promise.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationAdapter } from './orientation';

export class CapacitorOrientation implements OrientationAdapter {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
