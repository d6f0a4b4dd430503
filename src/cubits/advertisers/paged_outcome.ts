/**
 * What one page load of an advertiser list gives its page: the answer to append, a failure to
 * show, or nothing because a reload started after it was sent (its answer is for an old list).
 */
export type PageOutcome<T> =
  | { readonly type: 'loaded'; readonly body: T }
  | { readonly type: 'failed' }
  | { readonly type: 'dropped' };

/**
 * Counts the lists a holder has loaded: asking for page 1 starts a new list, and only answers
 * to the newest list are passed on.
 */
export class ListGeneration {
  private current = 0;

  /** The ticket of a load of `page`. */
  take(page: number): number {
    if (page === 1) this.current += 1;
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}

/**
 * The page number behind a page key: key 0 is always page 1; any other key follows the last
 * appended answer (`currentPage` + 1, or 2 when it does not say).
 */
export function pageNumberOf(
  key: number,
  last: { readonly meta?: { readonly currentPage?: number } } | undefined,
): number {
  if (key === 0) return 1;
  return (last?.meta?.currentPage ?? 1) + 1;
}
