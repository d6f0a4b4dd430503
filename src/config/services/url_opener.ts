import { locator } from '@/di/locator';
import { isSafeExternalUrl, SafeUrlOpener } from './external_url/safe_url_opener';
import { logger } from './logger/logger';

/**
 * Opens an address from outside (server HTML, remote configuration, push messages) in another
 * app through the one safe opener. Returns whether the address was accepted for opening.
 */
export function openExternalUrl(url: string): boolean {
  if (!isSafeExternalUrl(url)) {
    logger.error(`Refused to open a non-web address: ${url}`);
    return false;
  }
  void locator.get(SafeUrlOpener).open(url);
  return true;
}

/** Opens a new message to `address` in the device's mail app. */
export function openMailTo(address: string): boolean {
  const trimmed = address.trim();
  if (!/^[^\s@/?#:]+@[^\s@/?#:]+$/.test(trimmed)) {
    logger.error('Refused to open a mail link without a plain e-mail address');
    return false;
  }
  void locator.get(SafeUrlOpener).open(`mailto:${trimmed}`, { allowMailto: true });
  return true;
}
