import type { ExternalUrlAdapter } from '../../../platform/external_url/external_url';
import { logger } from '../logger/logger';

export interface OpenOptions {
  /** Also allow "mailto:" addresses (only where a page asks for it). */
  readonly allowMailto?: boolean;
  /** Open a web address in the system browser itself, never in an app that claims it. */
  readonly inBrowser?: boolean;
}

/** True when the text is an absolute http or https address (or mailto, when allowed). */
export function isSafeExternalUrl(url: string, options: OpenOptions = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  return options.allowMailto === true && parsed.protocol === 'mailto:';
}

/**
 * The one way the app opens an address in another application: only http and https (and mailto
 * where asked), whatever the address came from (links, the back end, remote configuration).
 */
export class SafeUrlOpener {
  constructor(private readonly adapter: ExternalUrlAdapter) {}

  /** True when the address was handed to another application. */
  async open(url: string, options: OpenOptions = {}): Promise<boolean> {
    if (!isSafeExternalUrl(url, options)) {
      logger.debug(`Could not launch ${url}`);
      return false;
    }
    try {
      if (!(await this.adapter.canOpen(url))) {
        logger.debug(`Could not launch ${url}`);
        return false;
      }
      if (options.inBrowser === true) await this.adapter.openInBrowser(url);
      else await this.adapter.open(url);
      return true;
    } catch (error) {
      logger.error(`Could not launch ${url}`, error);
      return false;
    }
  }
}
