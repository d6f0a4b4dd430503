import { logger } from '@/config/services/logger/logger';
import type { ExternalUrlAdapter } from './external_url';

export class WebExternalUrl implements ExternalUrlAdapter {
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** A browser has no other application to offer the address to: a new tab is the browser. */
  async openInBrowser(url: string): Promise<void> {
    logger.debug(`Opening in the browser: ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
