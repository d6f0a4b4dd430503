/*
 * Hands the content to Capacitor's share plugin, passing the subject as the title.
 */
import { Share } from '@capacitor/share';
import type { ShareAdapter, ShareContent } from './share';

export class CapacitorShare implements ShareAdapter {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ text: content.text, title: content.subject });
  }
}
