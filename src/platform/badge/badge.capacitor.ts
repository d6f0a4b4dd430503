/*
 * Forwards launcher badge calls to the Capacitor plugin, unwrapping its support answer to a plain
 * boolean; plugin failures reach the caller.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { BadgeAdapter } from './badge';

export class CapacitorBadge implements BadgeAdapter {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }

  async clear(): Promise<void> {
    await Badge.clear();
  }
}
