import { useState } from 'react';
import type { Range, Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtualizer's rows to draw: those on screen, `ahead` more on the side the list is scrolling
 * to and `behind` more on the other. The rows coming on screen are built between frames, a little
 * after the list moves: drawn ahead, they are there by the time they show, where a list flung
 * fast would otherwise show its empty background for a few frames.
 */
export function aheadOfScroll(
  scrolling: () => Virtualizer<Element, Element>['scrollDirection'],
  ahead: number,
  behind: number,
): (range: Range) => number[] {
  return (range) => {
    if (range.count === 0) return [];
    const backward = scrolling() === 'backward';
    const start = Math.max(0, range.startIndex - (backward ? ahead : behind));
    const end = Math.min(range.count - 1, range.endIndex + (backward ? behind : ahead));
    const indexes: number[] = [];
    for (let index = start; index <= end; index += 1) indexes.push(index);
    return indexes;
  };
}

/**
 * `aheadOfScroll` for a list's virtualizer, kept the same across drawings (the virtualizer works
 * its rows out again when the function changes). Give the virtualizer to the returned holder
 * once it is made.
 */
export function useAheadOfScroll(
  ahead: number,
  behind: number,
): {
  readonly rangeExtractor: (range: Range) => number[];
  readonly follow: { current: Pick<Virtualizer<Element, Element>, 'scrollDirection'> | undefined };
} {
  const [made] = useState(() => {
    const follow: {
      current: Pick<Virtualizer<Element, Element>, 'scrollDirection'> | undefined;
    } = { current: undefined };
    return {
      follow,
      rangeExtractor: aheadOfScroll(() => follow.current?.scrollDirection ?? null, ahead, behind),
    };
  });
  return made;
}
