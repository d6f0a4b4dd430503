import { tagDebouncer } from '@/config/utils/tag_debouncer';

/** The tag shared by the My Brands search field and both advertiser tab bars. */
export const MY_ADVERTISERS_FILTER_TAG = 'debounce-my-advertisers-filter';
export const MY_ADVERTISERS_FILTER_DELAY_MS = 500;

/** Runs `work` after `delayMs`; a later call with the same tag within the delay replaces it. */
export function debounceByTag(tag: string, delayMs: number, work: () => void): void {
  tagDebouncer.debounce(tag, delayMs, work);
}

/** Drops the pending call of a tag (a page that closes drops its own). */
export function cancelByTag(tag: string): void {
  tagDebouncer.cancel(tag);
}
