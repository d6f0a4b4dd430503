import { act, render } from '@testing-library/react';
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { COVERED_PAGE_ATTRIBUTE } from '../covered_page';
import { measureShownRow, nextShownRange, useShownItems } from './virtual_row';

/** A virtualizer as far as the measure reads it: row 3 was last seen 88 px high. */
const instance = {
  indexFromElement: () => 3,
  itemSizeCache: new Map([['row-3', 88]]),
  options: { getItemKey: (index: number) => `row-${index}`, estimateSize: () => 50 },
} as unknown as Virtualizer<HTMLElement, HTMLElement>;

describe('a row of a covered page', () => {
  it('keeps the height it was seen with, not the 0 of a page drawn nowhere', () => {
    const host = document.createElement('div');
    host.setAttribute(COVERED_PAGE_ATTRIBUTE, '');
    const row = host.appendChild(document.createElement('div'));
    const entry = {
      borderBoxSize: [{ blockSize: 0, inlineSize: 0 }],
    } as unknown as ResizeObserverEntry;
    expect(measureShownRow(row, entry, instance)).toBe(88);
    host.removeAttribute(COVERED_PAGE_ATTRIBUTE);
    expect(measureShownRow(row, entry, instance)).toBe(0);
  });
});

/** Rows of 100 px from `top` px down: the virtualizer's places as they stand. */
function places(count: number, top = 0): VirtualItem[] {
  return Array.from({ length: count }, (_, index) => ({
    index,
    key: index,
    start: top + index * 100,
    end: top + index * 100 + 100,
    size: 100,
    lane: 0,
  }));
}

describe('the rows drawn while the list scrolls', () => {
  it('keep the rows in the page, at their new places, through a drawing that cannot wait', () => {
    let measurements = places(10);
    let range = [0, 1, 2];
    const virtualizer = {
      getVirtualItems: () => range.map((index) => measurements[index]!),
      get measurementsCache() {
        return measurements;
      },
    } as unknown as Virtualizer<HTMLElement, HTMLElement>;
    const drawn: string[] = [];
    function Rows() {
      const rows = useShownItems(virtualizer).map((row) => `${row.index}@${row.start}`);
      drawn.push(rows.join(' '));
      return null;
    }
    const view = render(<Rows />);
    expect(drawn).toEqual(['0@0 1@100 2@200']);

    // A row above grew (its places moved 50 px) and the list scrolled on to rows 5 to 7.
    measurements = places(10, 50);
    range = [5, 6, 7];
    drawn.length = 0;
    act(() => view.rerender(<Rows />));
    expect(drawn[0]).toBe('0@50 1@150 2@250');
    expect(drawn.at(-1)).toBe('5@550 6@650 7@750');
  });
});

describe('the first rows of a list the page was opened for', () => {
  const onScreen = '0@0 1@100 2@200';
  const all = '0@0 1@100 2@200 3@300 4@400';
  it.each([
    // firstAtOnce, the drawings with rows once the list knows its screen
    [true, [onScreen, all]],
    // The first drawing draws none: the rows come in a transition after it.
    [false, [all]],
  ])('with firstAtOnce %s, the drawings are %j', (firstAtOnce, drawings) => {
    const measurements = places(10);
    // The virtualizer knows its screen only once the list is in the page.
    let range: { startIndex: number; endIndex: number } | null = null;
    const virtualizer = {
      getVirtualItems: () => (range ? measurements.slice(0, range.endIndex + 3) : []),
      get range() {
        return range;
      },
      get measurementsCache() {
        return measurements;
      },
    } as unknown as Virtualizer<HTMLElement, HTMLElement>;
    const drawn: string[] = [];
    function Rows() {
      const rows = useShownItems(virtualizer, { firstAtOnce });
      drawn.push(rows.map((row) => `${row.index}@${row.start}`).join(' '));
      return null;
    }
    const view = render(<Rows />);
    // Rows 0 to 2 on the screen, 3 and 4 beyond it.
    range = { startIndex: 0, endIndex: 2 };
    view.rerender(<Rows />);
    expect(drawn.filter((rows) => rows !== '')).toEqual(drawings);
  });
});

describe('the next rows drawn on the way to the wanted ones', () => {
  const range = (first: number, last: number) => ({ first, last });
  it.each([
    // shown, wanted, on screen, next
    ['a small scroll down adds the rows below', range(0, 8), range(1, 9), range(1, 5), range(1, 9)],
    [
      'a screen down adds three rows below it',
      range(0, 12),
      range(5, 17),
      range(9, 13),
      range(5, 16),
    ],
    [
      'the screen comes first after a jump, then rows on both sides',
      range(0, 12),
      range(40, 52),
      range(44, 48),
      range(43, 50),
    ],
    [
      'rows above follow once those below are in',
      range(40, 52),
      range(36, 52),
      range(40, 44),
      range(37, 52),
    ],
    ['an emptied list draws no rows', range(0, 12), range(0, -1), range(0, 0), range(0, -1)],
  ])('%s', (_, shown, wanted, visible, next) => {
    expect(nextShownRange(shown, wanted, visible, 3)).toEqual(next);
  });
});
