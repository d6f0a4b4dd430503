import type { ExternalUrlAdapter } from './external_url';

/** Keeps the addresses the app opened outside, for tests to read. */
export class FakeExternalUrl implements ExternalUrlAdapter {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
