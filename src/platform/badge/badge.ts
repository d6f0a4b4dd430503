/** The count badge on the app's launcher icon. */
export interface BadgeAdapter {
  isSupported(): Promise<boolean>;
  /** Shows `count` on the launcher icon (0 removes the badge). */
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}
