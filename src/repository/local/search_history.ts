/** The offer search keeps at most this many past queries per user. */
export const SEARCH_HISTORY_LIMIT = 15;

/**
 * The stored history (oldest first) after a search for `query` that found offers: a query already
 * listed stays where it is; otherwise the oldest entries make room and the query goes last.
 */
export function recordSearchQuery(history: readonly string[], query: string): string[] {
  if (history.includes(query)) return [...history];
  return [...history.slice(Math.max(0, history.length - (SEARCH_HISTORY_LIMIT - 1))), query];
}

/** The order the search page shows the history in. */
export function searchHistoryNewestFirst(history: readonly string[]): string[] {
  return [...history].reverse();
}
