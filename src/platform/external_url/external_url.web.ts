import type { ExternalUrlAdapter } from './external_url';

export class WebExternalUrl implements ExternalUrlAdapter {
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
