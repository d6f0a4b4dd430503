import { tagDebouncer } from '@/config/utils/tag_debouncer';

/** Only the newest call under a tag runs, after the wait measured from that newest call. */
export function debounceByTag(tag: string, waitMs: number, run: () => void): void {
  tagDebouncer.debounce(tag, waitMs, run);
}

export function cancelDebounce(tag: string): void {
  tagDebouncer.cancel(tag);
}

/** Shared by the page's link form and the add-more-links sheet: either replaces the other. */
export const LINK_SEARCH_TAG = 'debounce-link-search';
export const LINK_SEARCH_WAIT_MS = 500;
