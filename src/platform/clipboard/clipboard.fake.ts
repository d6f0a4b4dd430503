import type { ClipboardAdapter } from './clipboard';

/** Keeps what was copied, for tests to read. */
export class FakeClipboard implements ClipboardAdapter {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  /** What a read gives; a write puts its text here too. Tests set it to "copy" elsewhere. */
  content: string | undefined;

  async write(text: string): Promise<void> {
    this.written.push(text);
    this.content = text;
  }

  async read(): Promise<string | undefined> {
    return this.content;
  }
}
