import { createContext, useContext, type ReactNode } from 'react';
import type { PageEntry } from './app_router';

/** Whether the page host has its page on screen; kept by the host, read by the page hooks. */
export interface PageVisibility {
  /** True while the page is on screen (not covered, not in a hidden tab, not leaving). */
  isShown(): boolean;
  /** How many times the page has come on screen: 1 after its first showing, 2 after one return… */
  showings(): number;
  /** Calls `listener` after each change of `isShown()`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The host's side: it reports each change of its page's visibility. */
export interface PageVisibilityTracker extends PageVisibility {
  setShown(shown: boolean): void;
}

export function createPageVisibility(): PageVisibilityTracker {
  let shown = false;
  let showings = 0;
  const listeners = new Set<() => void>();
  return {
    isShown: () => shown,
    showings: () => showings,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setShown(next) {
      if (next === shown) return;
      if (next) showings += 1;
      shown = next;
      for (const listener of [...listeners]) listener();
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

/** What a page shows while its code is still loading: its host's loading frame. */
export const PageLoadingContext = createContext<ReactNode>(null);
