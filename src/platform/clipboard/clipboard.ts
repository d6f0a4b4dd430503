/** The system clipboard. */
export interface ClipboardAdapter {
  write(text: string): Promise<void>;
  /** The plain text on the clipboard; undefined when it holds none. */
  read(): Promise<string | undefined>;
}
