/**
 * The picture addresses already loaded once in this run. Long lists show the same few logos and
 * headers in row after row: a row mounted while scrolling draws a known picture straight away as
 * its box's background, with no placeholder, no picture element to start and no redraw once it
 * has loaded. Kept to a bound; a dropped address is loaded again with its placeholder.
 */
const loaded = new Set<string>();
const MOST_REMEMBERED = 500;

export function pictureWasLoaded(address: string): boolean {
  return loaded.has(address);
}

export function rememberLoadedPicture(address: string): void {
  if (loaded.size >= MOST_REMEMBERED) loaded.clear();
  loaded.add(address);
  failed.delete(address);
}

/**
 * The addresses that failed lately, with the time they failed: a row mounted again while
 * scrolling shows its placeholder at once instead of asking once more for a picture that is not
 * there. After a while an address is tried again (the connection may be back).
 */
const failed = new Map<string, number>();
const RETRY_AFTER_MS = 30_000;

export function pictureFailedLately(address: string, now = Date.now()): boolean {
  const at = failed.get(address);
  if (at === undefined) return false;
  if (now - at < RETRY_AFTER_MS) return true;
  failed.delete(address);
  return false;
}

export function rememberFailedPicture(address: string, now = Date.now()): void {
  if (failed.size >= MOST_REMEMBERED) failed.clear();
  failed.set(address, now);
  loaded.delete(address);
}

/** Forgets every loaded and failed address (between tests). */
export function forgetPictures(): void {
  loaded.clear();
  failed.clear();
}

/**
 * The address a picture is loaded from: web, inline picture and in-memory addresses, trimmed;
 * anything else (nothing, an empty text, a word) has no picture to load and shows the placeholder
 * straight away.
 */
export function loadablePicture(src: string | null | undefined): string | undefined {
  if (typeof src !== 'string') return undefined;
  const text = src.trim();
  return /^(https?:\/\/|data:image\/|blob:)/i.test(text) ? text : undefined;
}

/** The picture at `address` as a CSS background, centred and scaled by `fit`. */
export function pictureBackground(address: string, fit: 'cover' | 'contain' | 'fill'): string {
  // Quoted, with the characters that would end or break a CSS string escaped.
  const quoted = address.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  const size = fit === 'fill' ? '100% 100%' : fit;
  return `url("${quoted}") center / ${size} no-repeat`;
}
