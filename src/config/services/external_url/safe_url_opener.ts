import type { ExternalUrlAdapter } from '@/platform/external_url/external_url';
import { logger } from '../logger/logger';

export interface OpenOptions {
  /** Also allow "mailto:" addresses (only where a page asks for it). */
  readonly allowMailto?: boolean;
  /** Open a web address in the system browser itself, never in an app that claims it. */
  readonly inBrowser?: boolean;
  /**
   * Also hand app links (telephone, store, another app's scheme) to the app that opens them, as
   * the in-app browsers do with the links of their pages. Script-carrying schemes stay refused.
   */
  readonly allowAppLinks?: boolean;
}

/**
 * Schemes that carry script or reach into the device's own files and data: never handed to any
 * app, whatever a page or the back end asks.
 */
const SCRIPT_CARRYING_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'file',
  'vbscript',
  'content',
  'blob',
  'about',
  'chrome',
  'filesystem',
  'jar',
]);

function schemeOfUrl(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * An Android intent link is let through only when what it could fall back to, or be read as, is
 * no script-carrying scheme: "S.browser_fallback_url" must be a web address and "scheme" no
 * refused one.
 */
function isSafeIntent(url: string): boolean {
  const fragment = /#Intent;(.*)$/i.exec(url)?.[1] ?? '';
  for (const part of fragment.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const key = part.slice(0, at);
    let value: string;
    try {
      value = decodeURIComponent(part.slice(at + 1));
    } catch {
      return false;
    }
    if (key === 'S.browser_fallback_url' && !/^https?:\/\//i.test(value.trim())) return false;
    if (key === 'scheme' && SCRIPT_CARRYING_SCHEMES.has(value.trim().toLowerCase())) return false;
  }
  return true;
}

/** True when the text is an app link that may go to an outside app (tel:, market:, …). */
export function isSafeAppLink(url: string): boolean {
  // Control characters could split the address differently on the native side.
  for (let index = 0; index < url.length; index += 1)
    if (url.charCodeAt(index) < 0x20) return false;
  const scheme = schemeOfUrl(url);
  if (scheme === undefined || SCRIPT_CARRYING_SCHEMES.has(scheme)) return false;
  if (scheme === 'intent') return isSafeIntent(url);
  return true;
}

/**
 * True when the text is an absolute http or https address (or mailto, or an app link, when
 * allowed).
 */
export function isSafeExternalUrl(url: string, options: OpenOptions = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  if (options.allowMailto === true && parsed.protocol === 'mailto:') return true;
  return options.allowAppLinks === true && isSafeAppLink(url);
}

/**
 * The one way the app opens an address in another application: only http and https (and mailto
 * or app links where asked), whatever the address came from (links, the back end, remote
 * configuration).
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
