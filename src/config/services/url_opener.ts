import { logger } from './logger/logger';

/** True for an absolute http or https address; everything else (javascript:, intent:, file:, …) is refused. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an address from outside (server HTML, remote configuration, push messages) in the browser.
 * Only http and https are opened; anything else is logged and dropped. Returns whether it opened.
 */
export function openExternalUrl(url: string): boolean {
  if (!isWebUrl(url)) {
    logger.error(`Refused to open a non-web address: ${url}`);
    return false;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}

/** Opens a new message to `address` in the device's mail app. */
export function openMailTo(address: string): boolean {
  const trimmed = address.trim();
  if (!/^[^\s@/?#:]+@[^\s@/?#:]+$/.test(trimmed)) {
    logger.error('Refused to open a mail link without a plain e-mail address');
    return false;
  }
  window.open(`mailto:${trimmed}`, '_blank', 'noopener');
  return true;
}
