/*
 * Writes and reads clipboard text through the Capacitor plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAdapter } from './clipboard';

export class CapacitorClipboard implements ClipboardAdapter {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string | undefined> {
    const { type, value } = await Clipboard.read();
    // Content of another type, such as an image, reads as undefined.
    return type.startsWith('text/') ? value : undefined;
  }
}
