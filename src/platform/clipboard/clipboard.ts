/** The system clipboard. */
export interface ClipboardAdapter {
  write(text: string): Promise<void>;
}
