import type { ExternalUrlAdapter } from './external_url';

/** Keeps the addresses the app opened outside, for tests to read. */
export class FakeExternalUrl implements ExternalUrlAdapter {
  /** Handed to whatever application answers them. */
  readonly opened: string[] = [];
  /** Opened in the system browser itself. */
  readonly openedInBrowser: string[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openInBrowser(url: string): Promise<void> {
    this.openedInBrowser.push(url);
  }
}
