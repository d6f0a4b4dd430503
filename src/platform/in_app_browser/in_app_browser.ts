/** What an open in-app browser reports back. */
export interface InAppBrowserHandlers {
  /** The page's address changed (a navigation completed). */
  onAddressChange(url: string): void;
  /** The browser closed, by its own close control or by `close`. Called once per opening. */
  onClosed(): void;
}

export interface InAppBrowserOpenOptions {
  /** Shown in the browser's bar where the platform has one. */
  readonly title?: string;
}

/**
 * A web page shown over the app, above everything else. One browser at a time: opening a second
 * address closes the first one (which reports its close) before it opens.
 */
export interface InAppBrowserAdapter {
  /** False where the browser cannot see its page's address (the plain web build). */
  readonly reportsAddressChanges: boolean;
  open(
    url: string,
    handlers: InAppBrowserHandlers,
    options?: InAppBrowserOpenOptions,
  ): Promise<void>;
  /** Closes the open browser, if any. */
  close(): Promise<void>;
}
