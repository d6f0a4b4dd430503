import {
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type PartialKeys,
  type ReactVirtualizerOptions,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useRowClasses } from './row_styles';
import { inCoveredPage } from '../covered_page';

/**
 * The virtualizers' row measure, for lists in pages that stay mounted while covered: a row of a
 * page out of reach (covered, its tab not shown, on its way out) keeps the height it was last seen
 * with, instead of reading as 0 high while its page is not drawn, which would shrink the list to
 * nothing and make it ask for more pages.
 */
export function measureShownRow<S extends Element, I extends Element>(
  element: I,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, I>,
): number {
  if (!inCoveredPage(element)) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/** Set while the virtualizer follows a scroll of its list (see `observeOffsetInSlices`). */
let followingScroll = false;

/**
 * The list's scroll position as the virtualizer follows it, with the drawing it asks for on a new
 * range of rows made a transition: React then builds the rows coming on screen in short slices
 * between frames instead of in one long task inside the scroll event, and a scroll that goes on
 * meanwhile is drawn first.
 */
export function observeOffsetInSlices<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  callback: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => {
      followingScroll = true;
      try {
        callback(offset, isScrolling);
      } finally {
        followingScroll = false;
      }
    }),
  );
}

type ListVirtualizerOptions<S extends Element, I extends Element> = PartialKeys<
  ReactVirtualizerOptions<S, I>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * The virtualizer of a list in a page: rows measured where they are shown (`measureShownRow`) and
 * drawn in slices as the list scrolls (`observeOffsetInSlices`). A row that changed size and moved
 * the scroll position with it is still drawn at once, so that the rows never jump for a frame.
 */
export function useListVirtualizer<S extends Element, I extends Element>(
  options: ListVirtualizerOptions<S, I>,
) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const measuring = useRef(false);
  const virtualizer = useVirtualizer<S, I>({
    measureElement: measureShownRow,
    observeElementOffset: observeOffsetInSlices,
    ...options,
    // The scroll's own drawing must not be made synchronous: that would undo the slices.
    useFlushSync: false,
    onChange: (instance, sync) => {
      if (sync && !followingScroll && !measuring.current) flushSync(redraw);
      options.onChange?.(instance, sync);
    },
  });
  const [measure] = useState(() => {
    const own = virtualizer.measureElement;
    // A row measured as it is put in the page is drawn with the next commit anyway.
    return (element: I | null) => {
      measuring.current = true;
      try {
        own(element);
      } finally {
        measuring.current = false;
      }
    };
  });
  virtualizer.measureElement = measure;
  return virtualizer;
}

/** The most rows beyond the screen a drawing adds: each drawing's new rows are laid out and
 * painted in one frame, so a list that moved by a screen or more fills its edges over a few. */
export const MOST_NEW_ROWS_OFF_SCREEN = 3;

interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The next range of rows to draw, on the way from `shown` to `wanted`: the rows on the screen
 * (`visible`) at once, rows that left the wanted range dropped at once, and at most `most` of the
 * other wanted rows, the nearest to the screen first.
 */
export function nextShownRange(
  shown: RowRange,
  wanted: RowRange,
  visible: RowRange,
  most: number,
): RowRange {
  if (wanted.last < wanted.first) return wanted;
  // The screen's rows, and the drawn rows still wanted next to them.
  const onScreen = {
    first: Math.max(wanted.first, Math.min(visible.first, wanted.last)),
    last: Math.min(wanted.last, Math.max(visible.last, wanted.first)),
  };
  let first = onScreen.first;
  let last = onScreen.last;
  const overlaps = shown.first <= onScreen.last + 1 && shown.last >= onScreen.first - 1;
  if (overlaps) {
    first = Math.min(first, Math.max(shown.first, wanted.first));
    last = Math.max(last, Math.min(shown.last, wanted.last));
  }
  let budget = most;
  while (budget > 0 && (first > wanted.first || last < wanted.last)) {
    // One row at a time on the side with more rows missing (below, when both miss as many).
    const below = wanted.last - last;
    const above = first - wanted.first;
    if (below > 0 && (below >= above || above === 0)) last += 1;
    else first -= 1;
    budget -= 1;
  }
  return { first, last };
}

export interface ShownItemsOptions {
  /**
   * The rows on the screen that a list first has are drawn with the drawing that has them, not in
   * slices after it:
   * for a list the publisher opened the page for, whose first rows come after the page (the
   * virtualizer knows its screen only once the list is in the page).
   */
  readonly firstAtOnce?: boolean;
}

/**
 * The rows to draw: the virtualizer's rows near the screen, at their current places. Rows that
 * come into the range are added in transitions, which React builds in slices between frames: the
 * rows on the screen at once, those beyond it a few at a time, so that no frame lays out and
 * paints a whole screen of new rows. A drawing that cannot wait (a store the page reads changed, a
 * row changed size) keeps the rows already in the page and only moves them.
 */
export function useShownItems<S extends Element, I extends Element>(
  virtualizer: Virtualizer<S, I>,
  { firstAtOnce = false }: ShownItemsOptions = {},
): VirtualItem[] {
  const items = virtualizer.getVirtualItems();
  const wanted: RowRange = { first: items[0]?.index ?? 0, last: items.at(-1)?.index ?? -1 };
  const range = virtualizer.range;
  const visible: RowRange = range ? { first: range.startIndex, last: range.endIndex } : wanted;
  const [shown, setShown] = useState<RowRange>(wanted);
  const next = nextShownRange(shown, wanted, visible, MOST_NEW_ROWS_OFF_SCREEN);
  if (firstAtOnce && shown.last < shown.first) {
    // The list's first rows, those on the screen: drawn with this drawing, not in a later one;
    // the rows beyond the screen follow in slices.
    const first = nextShownRange(shown, wanted, visible, 0);
    if (first.last >= first.first) setShown(first);
  }
  const settled = shown.first === next.first && shown.last === next.last;
  useEffect(() => {
    if (!settled) startTransition(() => setShown(next));
  });
  if (items.length > 0 && shown.first === wanted.first && shown.last === wanted.last) return items;
  const measurements = virtualizer.measurementsCache;
  const drawn: VirtualItem[] = [];
  for (let index = shown.first; index <= shown.last && index < measurements.length; index += 1) {
    drawn.push(measurements[index]!);
  }
  return drawn;
}

export interface VirtualRowProps {
  /** The row's index in the list, read back by the virtualizer when it measures. */
  index: number;
  /** Where the row starts, in px from the top of the list's sized box. */
  start: number;
  /** The virtualizer's `measureElement`, so rows of any height sit right. */
  measure: (element: Element | null) => void;
  /** `li` for a row inside a `ul`; otherwise a `div` with the list item role. */
  as?: 'div' | 'li';
  children: ReactNode;
}

/** A row's place in its list's box of the whole height. */
export function rowStyle(start: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    transform: `translateY(${start}px)`,
  };
}

/** The fixed part of a row's place, as a class every row shares; the row's own start is inline. */
const PLACE_STYLES = {
  row: { position: 'absolute', top: 0, left: 0, width: '100%' },
  box: { position: 'relative', width: '100%' },
} as const;

/** A row's own part of its place: where it starts, as one inline property. */
function startStyle(start: number): CSSProperties {
  return { transform: `translateY(${start}px)` };
}

/**
 * One measured row of a virtualized list: placed absolutely at its start inside the list's
 * box of the total size, so only rows near the screen are in the page.
 */
export function VirtualRow({ index, start, measure, as = 'div', children }: VirtualRowProps) {
  const { row } = useRowClasses(PLACE_STYLES);
  if (as === 'li') {
    return (
      <li data-index={index} ref={measure} className={row} style={startStyle(start)}>
        {children}
      </li>
    );
  }
  return (
    <div role="listitem" data-index={index} ref={measure} className={row} style={startStyle(start)}>
      {children}
    </div>
  );
}

/**
 * Draws only the virtualizer's rows near the screen, each measured where it stands, inside a box
 * of the list's whole height. The rows carry no list role of their own.
 */
export function VirtualRows({
  virtualizer,
  keyOf = (item) => item.key,
  children,
}: {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  /** The React key of a row; the virtualizer's own key by default. */
  readonly keyOf?: (item: VirtualItem) => Key;
  readonly children: (item: VirtualItem) => ReactNode;
}) {
  const classes = useRowClasses(PLACE_STYLES);
  return (
    <div className={classes.box} style={{ height: virtualizer.getTotalSize() }}>
      {useShownItems(virtualizer).map((item) => (
        <div
          key={keyOf(item)}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={classes.row}
          style={startStyle(item.start)}
        >
          {children(item)}
        </div>
      ))}
    </div>
  );
}
