import { logger } from '@/config/services/logger/logger';
import type { BadgeAdapter } from '@/platform/badge/badge';
import type { PushAdapter } from '@/platform/push/push';

/** The unread count on the launcher icon, shown only where notifications are allowed. */
export class LauncherBadge {
  constructor(
    private readonly badge: BadgeAdapter,
    private readonly push: PushAdapter,
  ) {}

  /** Sets the badge to `count` when notifications are granted and the launcher has badges. */
  updateBadgeCount(count: number): void {
    void this.setWhenAllowed(count).catch((error: unknown) =>
      logger.error(`Failed to update the launcher badge: ${String(error)}`),
    );
  }

  /** Removes the badge where the launcher supports one. */
  async remove(): Promise<void> {
    if (await this.badge.isSupported()) await this.badge.clear();
  }

  private async setWhenAllowed(count: number): Promise<void> {
    if ((await this.push.checkPermission()) !== 'granted') return;
    if (!(await this.badge.isSupported())) return;
    await this.badge.set(count);
  }
}
