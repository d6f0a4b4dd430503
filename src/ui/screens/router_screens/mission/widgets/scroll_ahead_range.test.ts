/*
 * Checks which row indexes aheadOfScroll yields for each scroll direction, at both ends of a list
 * and for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { aheadOfScroll } from './scroll_ahead_range';

describe('aheadOfScroll', () => {
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    count,
    overscan: 0,
  });

  // With 6 ahead and 1 behind, rows 92 to 97 going forward start at 92 - 1 = 91, and the end, 97 +
  // 6 = 103, is cut to the last index, 99.
  it.each([
    ['down the list', 'forward', range(10, 14), [9, 20]],
    ['up the list', 'backward', range(10, 14), [4, 15]],
    ['at rest, as going down', null, range(10, 14), [9, 20]],
    ['near the top', 'backward', range(2, 6), [0, 7]],
    ['near the end', 'forward', range(92, 97), [91, 99]],
  ] as const)(
    'draws more rows on the side it scrolls to (%s)',
    (_, direction, shown, [first, last]) => {
      const rows = aheadOfScroll(() => direction, 6, 1)(shown);
      expect(rows).toEqual(Array.from({ length: last - first + 1 }, (__, i) => first + i));
    },
  );

  it('draws nothing for an empty list', () => {
    expect(aheadOfScroll(() => 'forward', 6, 1)(range(0, -1, 0))).toEqual([]);
  });
});
