/*
 * Checks the height `measureShownRow` gives one row, first under an `inert` host and then with the
 * attribute removed, using a hand-made virtualizer.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { measureShownRow } from './virtual_row';

/** A virtualizer as far as the measure reads it: row 3 was last seen 88 px high. */
const instance = {
  // Index 3 gives the key `row-3`, cached at 88; the estimate is 50, so the result tells which was
  // used.
  indexFromElement: () => 3,
  itemSizeCache: new Map([['row-3', 88]]),
  options: { getItemKey: (index: number) => `row-${index}`, estimateSize: () => 50 },
} as unknown as Virtualizer<HTMLElement, HTMLElement>;

describe('a row of a covered page', () => {
  it('keeps the height it was seen with, not the 0 of a page drawn nowhere', () => {
    const host = document.createElement('div');
    host.setAttribute('inert', '');
    const row = host.appendChild(document.createElement('div'));
    const entry = {
      borderBoxSize: [{ blockSize: 0, inlineSize: 0 }],
    } as unknown as ResizeObserverEntry;
    expect(measureShownRow(row, entry, instance)).toBe(88);
    host.removeAttribute('inert');
    // Now the entry's own `blockSize` of 0 counts, despite the cached 88.
    expect(measureShownRow(row, entry, instance)).toBe(0);
  });
});
