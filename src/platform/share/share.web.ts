import { logger } from '@/config/services/logger/logger';
import type { ShareAdapter, ShareContent } from './share';

/** The browser's share sheet where it has one; elsewhere the request is only logged. */
export class WebShare implements ShareAdapter {
  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') {
      logger.debug('Share: this browser has no share sheet');
      return;
    }
    try {
      await navigator.share({ text: content.text, title: content.subject });
    } catch (error) {
      // Closing the sheet without choosing counts as a rejection; nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
