/** The count badge on the app's launcher icon. */
export interface BadgeAdapter {
  isSupported(): Promise<boolean>;
  clear(): Promise<void>;
}
