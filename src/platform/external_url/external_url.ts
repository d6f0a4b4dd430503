/** Opens an address in another application. */
export interface ExternalUrlAdapter {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to whatever application answers it (the browser, or an app claiming it). */
  open(url: string): Promise<void>;
  /**
   * Opens a web address in the system browser itself, never in an application that claims the
   * address. Addresses of the web app go this way: were they offered to any application, the app's
   * own app links could answer them and send them straight back.
   */
  openInBrowser(url: string): Promise<void>;
}
