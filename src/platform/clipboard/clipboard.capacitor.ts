import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAdapter } from './clipboard';

export class CapacitorClipboard implements ClipboardAdapter {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
