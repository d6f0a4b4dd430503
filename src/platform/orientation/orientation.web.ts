import type { OrientationAdapter } from './orientation';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock only in full screen, if at all; a refusal is not an error for the app. */
export class WebOrientation implements OrientationAdapter {
  async lockPortraitUp(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not supported outside full screen.
    }
  }
}
