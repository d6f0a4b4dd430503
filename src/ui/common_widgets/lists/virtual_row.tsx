import type { CSSProperties, ReactNode } from 'react';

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
