import type { CSSProperties, Key, ReactNode } from 'react';
import { measureElement, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';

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

function rowStyle(start: number): CSSProperties {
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
      {virtualizer.getVirtualItems().map((item) => (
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
