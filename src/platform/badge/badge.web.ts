import type { BadgeAdapter } from './badge';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const badging = () => globalThis.navigator as BadgingNavigator | undefined;

/** The Badging API of installed web apps, where the browser has it. */
export class WebBadge implements BadgeAdapter {
  async isSupported(): Promise<boolean> {
    return typeof badging()?.clearAppBadge === 'function';
  }

  async set(count: number): Promise<void> {
    // The Badging API shows a plain dot for a missing count, so 0 clears instead.
    if (count <= 0) await badging()?.clearAppBadge?.();
    else await badging()?.setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    await badging()?.clearAppBadge?.();
  }
}
