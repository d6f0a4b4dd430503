import { createContext, useContext } from 'react';
import type { PageEntry } from './app_router';

/** How often the page host has put its page on screen; kept by the host, read by the page hooks. */
export interface PageVisibility {
  /** True while the page is on screen (not covered, not in a hidden tab). */
  isShown(): boolean;
  /** How many times the page has come on screen: 1 after its first showing, 2 after one return… */
  showings(): number;
}

/** The host's side: it reports each change of its page's visibility. */
export interface PageVisibilityTracker extends PageVisibility {
  setShown(shown: boolean): void;
}

export function createPageVisibility(): PageVisibilityTracker {
  let shown = false;
  let showings = 0;
  return {
    isShown: () => shown,
    showings: () => showings,
    setShown(next) {
      if (next && !shown) showings += 1;
      shown = next;
    },
  };
}

export interface PageContextValue {
  readonly entry: PageEntry;
  /** The page's place on its stack; 0 for the bottom page (a branch root or the first page). */
  readonly index: number;
  readonly visibility: PageVisibility;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The page that the calling component is shown in, when it is inside one. */
export function usePageEntry(): PageContextValue | undefined {
  return useContext(PageContext);
}
