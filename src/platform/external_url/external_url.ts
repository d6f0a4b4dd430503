/** Opens an address in another application (the browser, or the app that handles it). */
export interface ExternalUrlAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
