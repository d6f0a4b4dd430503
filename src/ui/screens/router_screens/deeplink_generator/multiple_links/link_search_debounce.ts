/**
 * Debounced calls keyed by a process-wide tag: a new call under a tag replaces the pending one,
 * so only the newest runs, after the wait measured from that newest call.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounceByTag(tag: string, waitMs: number, run: () => void): void {
  cancelDebounce(tag);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      run();
    }, waitMs),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(tag);
}

/** Shared by the page's link form and the add-more-links sheet: either replaces the other. */
export const LINK_SEARCH_TAG = 'debounce-link-search';
export const LINK_SEARCH_WAIT_MS = 500;
