import type { ClipboardAdapter } from './clipboard';

/** Keeps what was copied, for tests to read. */
export class FakeClipboard implements ClipboardAdapter {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}
