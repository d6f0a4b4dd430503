/*
 * Records that the portrait lock was asked for.
 */
import type { OrientationAdapter } from './orientation';

export class FakeOrientation implements OrientationAdapter {
  locked = false;

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}
