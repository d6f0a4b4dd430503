/**
 * The picture addresses already loaded once in this run. Long lists show the same few logos and
 * headers in row after row: a row mounted while scrolling draws a known picture straight away as
 * its box's background, with no placeholder, no picture element to start loading and no redraw
 * once it has loaded. Kept to a bound; a dropped address is loaded again with its placeholder.
 */
const loaded = new Set<string>();
const MOST_REMEMBERED = 500;

export function pictureWasLoaded(address: string): boolean {
  return loaded.has(address);
}

export function rememberLoadedPicture(address: string): void {
  if (loaded.size >= MOST_REMEMBERED) loaded.clear();
  loaded.add(address);
}

/** The picture at `address` as a CSS background, centred and scaled by `fit`. */
export function pictureBackground(address: string, fit: 'cover' | 'contain'): string {
  // Quoted, with the characters that would end or break a CSS string escaped.
  const quoted = address.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${quoted}") center / ${fit} no-repeat`;
}
