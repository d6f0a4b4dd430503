import { expect, startSignedIn, test } from './fixtures';
import { seededRandom } from './robustness_helpers';

type MonkeyWindow = Window & { __testApp?: { router: { canPop(): boolean } } };

const TABS = ['Overview', 'Discover', 'Reports', 'Learn'] as const;
/** Taps a monkey must not make: they end the session or leave the app. */
const OFF_LIMITS = /log ?out|sign ?out|delete|remove|deactivate/i;

test.describe('random tapping', () => {
  test.use({ allowedRequestFailures: [/fake-cdn|fake-media|wp-content/] });

  test('a fixed-seed monkey never crashes the main tabs', async ({ page }) => {
    test.setTimeout(180_000);
    const random = seededRandom(20261226);
    await startSignedIn(page);
    const bar = page.getByRole('navigation', { name: 'Main' });
    for (let step = 0; step < 80; step += 1) {
      const roll = random();
      if (roll < 0.1) {
        // The back button, short of leaving the app: only while the app has a page to go back to
        // (at a tab's root the browser's back would leave the app's first address).
        const canPop = await page
          .evaluate(() => (window as MonkeyWindow).__testApp?.router.canPop() ?? false)
          .catch(() => false);
        if (canPop) await page.goBack().catch(() => undefined);
      } else if (roll < 0.25 && (await bar.isVisible())) {
        const tab = TABS[Math.floor(random() * TABS.length)];
        await bar
          .getByRole('button', { name: tab })
          .tap({ timeout: 2_000 })
          .catch(() => undefined);
      } else {
        const candidates = page.locator('button:visible, a[href]:visible, [role="button"]:visible');
        const count = await candidates.count();
        if (count === 0) continue;
        const target = candidates.nth(Math.floor(random() * count));
        // What was counted may be gone by now (a list moved on): nothing waits long for it.
        const label =
          (await target.getAttribute('aria-label', { timeout: 1_000 }).catch(() => null)) ?? '';
        const text = (await target.textContent({ timeout: 1_000 }).catch(() => '')) ?? '';
        if (OFF_LIMITS.test(`${label} ${text}`)) continue;
        const twice = random() < 0.3;
        await target.tap({ timeout: 1_500, trial: false }).catch(() => undefined);
        if (twice) await target.tap({ timeout: 500 }).catch(() => undefined);
      }
    }
    await expect(page.locator('body')).not.toBeEmpty();
  });
});
