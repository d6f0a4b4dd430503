import type {
  InAppBrowserAdapter,
  InAppBrowserHandlers,
  InAppBrowserOpenOptions,
} from './in_app_browser';

/**
 * The in-app browser of tests. Browser tests drive it through `window.__testPlatform.inAppBrowser`:
 * `navigate(url)` as if the shown page moved to another address, `userClose()` as if the user
 * pressed the browser's close control.
 */
export class FakeInAppBrowser implements InAppBrowserAdapter {
  readonly reportsAddressChanges = true;
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** The address shown, undefined while closed. */
  currentUrl: string | undefined;
  title: string | undefined;
  private handlers: InAppBrowserHandlers | undefined;

  get isOpen(): boolean {
    return this.handlers !== undefined;
  }

  async open(
    url: string,
    handlers: InAppBrowserHandlers,
    options: InAppBrowserOpenOptions = {},
  ): Promise<void> {
    if (this.handlers) this.finish();
    this.opened.push(url);
    this.currentUrl = url;
    this.title = options.title;
    this.handlers = handlers;
  }

  async close(): Promise<void> {
    this.finish();
  }

  /** The shown page moved to `url`; ignored while closed. */
  navigate(url: string): void {
    if (!this.handlers) return;
    this.currentUrl = url;
    this.handlers.onAddressChange(url);
  }

  /** The user closed the browser with its own control. */
  userClose(): void {
    this.finish();
  }

  private finish(): void {
    const handlers = this.handlers;
    if (!handlers) return;
    this.handlers = undefined;
    this.currentUrl = undefined;
    handlers.onClosed();
  }
}
