import type { Box, BoxStoreAdapter } from '@/platform/box_store/box_store';

export const TWO_FACTOR_ATTEMPT_BOX = 'verification_attempts_box';
export const LAST_ATTEMPT_TIMESTAMP_KEY = 'last_attempt_timestamp';

/** One open handle per box store for the whole run, shared by every instance. */
const openBoxes = new WeakMap<BoxStoreAdapter, Promise<Box>>();

/**
 * When the two-factor lock-out ends, in milliseconds since the epoch. Kept in a local box (not
 * the secure storage) that is opened on first use and then stays open.
 */
export class TwoFactorAttemptBox {
  constructor(private readonly boxStore: BoxStoreAdapter) {}

  async putLastAttemptTimestamp(timestamp: number): Promise<void> {
    if (!Number.isSafeInteger(timestamp)) {
      throw new Error('The lock-out end must be an integer number of milliseconds');
    }
    const box = await this.box();
    await box.put(LAST_ATTEMPT_TIMESTAMP_KEY, timestamp);
  }

  /** The stored lock-out end; undefined when none (or something other than an integer) is stored. */
  async getLastAttemptTimestamp(): Promise<number | undefined> {
    const box = await this.box();
    const value = box.get(LAST_ATTEMPT_TIMESTAMP_KEY);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  private box(): Promise<Box> {
    let opening = openBoxes.get(this.boxStore);
    if (!opening) {
      opening = this.boxStore.openBox(TWO_FACTOR_ATTEMPT_BOX);
      // A failed open is tried again next time instead of failing for the rest of the run.
      opening.catch(() => openBoxes.delete(this.boxStore));
      openBoxes.set(this.boxStore, opening);
    }
    return opening;
  }
}
