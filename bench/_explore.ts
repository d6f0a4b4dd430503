/*
 * Runs seven named tap sequences from the signed-in home page and reports where each one leads.
 * For each it prints the address, the routes in the page and the start of the top route's
 * accessibility tree, then saves a screenshot. withPhone serves the app and closes it afterwards;
 * the session is stored once, before the loop.
 */
import type { Page } from '@playwright/test';
import { benchSettings, withPhone, storeSession, startSignedIn } from './common/scroll_bench';
import { coachMarksSeen } from '../e2e/coach_marks';
/**
 * Overrides BENCH_REUSE_BUILD, so withPhone skips buildApp and the output folder must already hold
 * a build.
 */
const settings = { ...benchSettings(5181, 'dist-bench-latency'), reuseBuild: true };
await withPhone(settings, { build: 'test' }, async (phone) => {
  const { page } = phone;
  await coachMarksSeen(page);
  await storeSession(phone);
  const steps: [string, (p: Page) => Promise<void>][] = [
    [
      'missions',
      (p) =>
        p
          .getByRole('navigation', { name: 'Quick menu' })
          .getByRole('button', { name: 'Missions' })
          .tap(),
    ],
    [
      'campaigns',
      (p) =>
        p
          .getByRole('navigation', { name: 'Quick menu' })
          .getByRole('button', { name: 'Campaigns' })
          .tap(),
    ],
    [
      'favourites',
      (p) =>
        p
          .getByRole('navigation', { name: 'Quick menu' })
          .getByRole('button', { name: 'Favourites' })
          .tap(),
    ],
    ['bell', (p) => p.getByRole('button', { name: /^Notifications/ }).tap()],
    ['profile', (p) => p.getByRole('button', { name: /^Profile/ }).tap()],
    [
      'seemore',
      (p) =>
        p
          .getByRole('region', { name: 'Deeplink Overview' })
          .getByRole('button', { name: 'See More' })
          .tap(),
    ],
    [
      'mybrands',
      async (p) => {
        await p
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Discover' })
          .tap();
        await p.waitForTimeout(2500);
        console.log(
          (await p.locator('[data-route="DiscoverScreen"]').ariaSnapshot()).slice(0, 600),
        );
        await p.getByRole('banner').getByText('My Brands', { exact: true }).tap();
      },
    ],
  ];
  for (const [name, tap] of steps) {
    // Loads the app again, so each tap starts from home and not from the page the previous one
    // opened.
    await startSignedIn(phone);
    await page.waitForTimeout(2500);
    await tap(page);
    await page.waitForTimeout(3000);
    const routes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
    // Hosts come in document order and the last is taken as the page on top: ['OverviewScreen',
    // 'DiscoverScreen'] gives DiscoverScreen.
    const top = routes.at(-1)!;
    console.log('=====', name, page.url(), routes);
    console.log((await page.locator(`[data-route="${top}"]`).ariaSnapshot()).slice(0, 900));
    await page.screenshot({ path: `/tmp/lhb_${name}.png` });
  }
});
