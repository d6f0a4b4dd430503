import type { BadgeAdapter } from './badge';

export class FakeBadge implements BadgeAdapter {
  supported = true;
  count = 0;
  clearCount = 0;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async clear(): Promise<void> {
    this.clearCount++;
    this.count = 0;
  }
}
