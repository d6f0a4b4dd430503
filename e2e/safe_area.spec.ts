import type { Page } from '@playwright/test';
import { coachMarksSeen } from './coach_marks';
import { expect, startSignedIn, test } from './fixtures';

/** A phone drawing the page edge to edge: a status bar of 24 px over it, a navigation bar of 48. */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

async function drawnEdgeToEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Not in Playwright's protocol types yet; Chromium has it.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: INSETS,
    } as never,
  );
}

test.describe('drawn under the system bars, each tab keeps clear of them', () => {
  for (const { tab, top } of [
    { tab: 'Overview', top: (page: Page) => page.getByText('Hi, Aisyah Rahman') },
    {
      tab: 'Discover',
      top: (page: Page) => page.getByRole('heading', { name: 'Discover', exact: true }),
    },
    {
      tab: 'Reports',
      top: (page: Page) => page.getByRole('heading', { name: 'Reports', exact: true }),
    },
  ]) {
    test(tab, async ({ page }) => {
      await drawnEdgeToEdge(page);
      await coachMarksSeen(page);
      await startSignedIn(page);
      const bar = page.getByRole('navigation', { name: 'Main' });
      await bar.getByRole('button', { name: tab }).tap();
      await expect(top(page)).toBeVisible();
      const height = page.viewportSize()!.height;
      // The header's first line starts below the status bar.
      expect((await top(page).boundingBox())!.y).toBeGreaterThanOrEqual(INSETS.top);
      // The tabs sit above the navigation bar; the bar's white reaches under it.
      const tabs = await bar
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().bottom));
      expect(Math.max(...tabs)).toBeLessThanOrEqual(height - INSETS.bottom);
      expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBe(height);
    });
  }
});
