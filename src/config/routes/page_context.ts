import { createContext, useContext } from 'react';
import type { PageEntry } from './app_router';

export interface PageContextValue {
  readonly entry: PageEntry;
  /** The page's place on its stack; 0 for the bottom page (a branch root or the first page). */
  readonly index: number;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The page that the calling component is shown in, when it is inside one. */
export function usePageEntry(): PageContextValue | undefined {
  return useContext(PageContext);
}
