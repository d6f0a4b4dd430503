/*
 * Keeps the badge in memory for tests: `set` and `clear` both update `count`, but `clear` is
 * tallied apart from `set(0)`, whatever `supported` says.
 */
import type { BadgeAdapter } from './badge';

export class FakeBadge implements BadgeAdapter {
  supported = true;
  count = 0;
  clearCount = 0;
  /** Every count handed to `set`, in order. */
  readonly setCounts: number[] = [];

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async set(count: number): Promise<void> {
    this.setCounts.push(count);
    this.count = count;
  }

  async clear(): Promise<void> {
    this.clearCount++;
    this.count = 0;
  }
}
