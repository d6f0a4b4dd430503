/*
 * Checks how an address is escaped into a CSS background, and how long a failed address is held
 * back, with times passed in so that no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { pictureBackground, pictureFailedLately, rememberFailedPicture } from './loaded_pictures';

describe('a loaded picture as a background', () => {
  it.each([
    [
      'https://cdn.example/logo.png',
      'url("https://cdn.example/logo.png") center / cover no-repeat',
    ],
    // A quote or backslash in the address must not end the CSS string and add rules of its own.
    [
      'https://cdn.example/a".png) , url(https://evil.example/x',
      'url("https://cdn.example/a\\22 .png) , url(https://evil.example/x") center / cover no-repeat',
    ],
    [
      'https://cdn.example/a\\b\nc',
      'url("https://cdn.example/a\\5c b\\a c") center / cover no-repeat',
    ],
  ])('%j', (address, css) => {
    expect(pictureBackground(address, 'cover')).toBe(css);
  });
});

describe('a failed picture', () => {
  it('is not asked for again for a while, then tried again', () => {
    rememberFailedPicture('https://cdn.example/gone.png', 1_000);
    // The failure was at 1,000, so 19,000 ms have passed here, under the limit of 30,000. At
    // 31,001 it is 30,001 ms: that call also drops the entry, so the last one finds nothing
    // stored.
    expect(pictureFailedLately('https://cdn.example/gone.png', 20_000)).toBe(true);
    expect(pictureFailedLately('https://cdn.example/gone.png', 31_001)).toBe(false);
    expect(pictureFailedLately('https://cdn.example/gone.png', 31_002)).toBe(false);
  });
});
