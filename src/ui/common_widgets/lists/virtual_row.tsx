import {
  startTransition,
  useDeferredValue,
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
  if (!element.closest('[inert]')) return measureElement(element, entry, instance);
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

/**
 * The rows to draw: the virtualizer's rows near the screen, at their current places. A drawing
 * that cannot wait (a store the page reads changed, a row changed size) keeps the rows already in
 * the page and only moves them; rows coming on screen are added in a deferred drawing, which React
 * builds in slices between frames. Without this, every such drawing while the list scrolls would
 * build all the new rows at once.
 */
export function useShownItems<S extends Element, I extends Element>(
  virtualizer: Virtualizer<S, I>,
): VirtualItem[] {
  const items = virtualizer.getVirtualItems();
  const first = useDeferredValue(items[0]?.index ?? 0);
  const last = useDeferredValue(items.at(-1)?.index ?? -1);
  if (items.length > 0 && items[0]!.index === first && items.at(-1)!.index === last) return items;
  const measurements = virtualizer.measurementsCache;
  const shown: VirtualItem[] = [];
  for (let index = first; index <= last && index < measurements.length; index += 1) {
    shown.push(measurements[index]!);
  }
  return shown;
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

/**
 * One measured row of a virtualized list: placed absolutely at its start inside the list's
 * box of the total size, so only rows near the screen are in the page.
 */
export function VirtualRow({ index, start, measure, as = 'div', children }: VirtualRowProps) {
  if (as === 'li') {
    return (
      <li data-index={index} ref={measure} style={rowStyle(start)}>
        {children}
      </li>
    );
  }
  return (
    <div role="listitem" data-index={index} ref={measure} style={rowStyle(start)}>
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
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
      {useShownItems(virtualizer).map((item) => (
        <div
          key={keyOf(item)}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={rowStyle(item.start)}
        >
          {children(item)}
        </div>
      ))}
    </div>
  );
}
