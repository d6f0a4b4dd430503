import type { BadgeAdapter } from './badge';

type BadgingNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

/** The Badging API of installed web apps, where the browser has it. */
export class WebBadge implements BadgeAdapter {
  async isSupported(): Promise<boolean> {
    return (
      typeof (globalThis.navigator as BadgingNavigator | undefined)?.clearAppBadge === 'function'
    );
  }

  async clear(): Promise<void> {
    await (navigator as BadgingNavigator).clearAppBadge?.();
  }
}
