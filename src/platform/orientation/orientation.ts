/** Locks the screen orientation. */
export interface OrientationAdapter {
  lockPortraitUp(): Promise<void>;
}
