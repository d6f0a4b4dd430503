import type { Page } from '@playwright/test';
import { coachMarksSeen, type CoachMark } from './coach_marks';
import { openDiscover } from './discover_helpers';
import { expect, startSignedIn, test } from './fixtures';
import { openLocation } from './settings_pages';

/** Each coach mark: the one left unseen, how its page is reached, and its bubble's words. */
const COACH_MARKS: readonly {
  readonly name: string;
  readonly mark: CoachMark;
  readonly open: (page: Page) => Promise<void>;
  readonly text: string;
  readonly url: RegExp;
}[] = [
  {
    name: "the bell's, over the quick menu",
    mark: 'notification_tooltip',
    open: async () => {},
    text: 'Get important updates about your account',
    url: /\/home$/,
  },
  {
    name: "Discover's, beside My Brands",
    mark: 'myBrands_tooltip',
    open: openDiscover,
    text: 'Find Offers you have applied before',
    url: /\/discover$/,
  },
  {
    name: "My Brands', under the favourites",
    mark: 'myFavourites_tooltip',
    open: (page) => openLocation(page, '/my-brands'),
    text: 'Find your favourites here.',
    url: /\/my-brands$/,
  },
];

/**
 * From now on, what each press, tap and focus lands on: "bubble" inside a coach mark, otherwise
 * the element's tag and name.
 */
async function recordTargets(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { __landed: string[] }).__landed = landed;
    for (const type of ['pointerdown', 'click', 'focusin']) {
      document.addEventListener(
        type,
        (event) => {
          const target = event.target as Element;
          landed.push(
            target.closest('[role="tooltip"]')
              ? `${type} bubble`
              : `${type} ${target.tagName} ${target.getAttribute('aria-label') ?? target.textContent?.slice(0, 30)}`,
          );
        },
        { capture: true },
      );
    }
  });
  return () => page.evaluate(() => (window as unknown as { __landed: string[] }).__landed);
}

test.describe('a coach mark is drawn in one ink, and a tap on it puts it away and does nothing else', () => {
  for (const { name, mark, open, text, url } of COACH_MARKS) {
    test(name, async ({ page }) => {
      await coachMarksSeen(page, mark);
      await startSignedIn(page);
      await open(page);
      const bubble = page.getByRole('tooltip').filter({ hasText: text });
      await expect(bubble).toBeVisible({ timeout: 10_000 });
      // The arrow is drawn in the bubble's own ink.
      const inks = await bubble.evaluate((popper) => {
        const tip = popper.querySelector('.MuiTooltip-tooltip')!;
        const arrow = popper.querySelector('.MuiTooltip-arrow')!;
        return [
          getComputedStyle(tip).backgroundColor,
          getComputedStyle(arrow, '::before').backgroundColor,
        ];
      });
      expect(inks[1]).toBe(inks[0]);
      const box = (await bubble.boundingBox())!;
      const landed = await recordTargets(page);
      // Where the finger lands, whatever is drawn there on top.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(bubble).toBeHidden();
      expect(await landed()).toEqual(['pointerdown bubble', 'click bubble']);
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

/**
 * Holds the page's idle callbacks from `hold()` until `release()`, so that a test can put the
 * moment the browser finds idle time where it likes.
 */
async function holdIdleCallbacks(page: Page) {
  await page.addInitScript(() => {
    const held = new Map<number, IdleRequestCallback>();
    const realRequest = window.requestIdleCallback.bind(window);
    const realCancel = window.cancelIdleCallback.bind(window);
    let holding = false;
    let nextId = -1;
    window.requestIdleCallback = (callback, options) => {
      if (!holding) return realRequest(callback, options);
      held.set(nextId, callback);
      return nextId--;
    };
    window.cancelIdleCallback = (id) => (held.delete(id) ? undefined : realCancel(id));
    Object.assign(window, {
      __holdIdle: () => {
        holding = true;
      },
      __releaseIdle: () => {
        holding = false;
        const waiting = [...held.values()];
        held.clear();
        for (const callback of waiting) callback({ didTimeout: false, timeRemaining: () => 50 });
      },
    });
  });
  const call = (name: string) =>
    page.evaluate((fn) => (window as never as Record<string, () => void>)[fn]!(), name);
  return { hold: () => call('__holdIdle'), release: () => call('__releaseIdle') };
}

test("Discover's coach mark, asked for after the publisher has left for My Brands, stays away", async ({
  page,
}) => {
  await coachMarksSeen(page, 'myBrands_tooltip');
  const idle = await holdIdleCallbacks(page);
  await startSignedIn(page);
  // Discover waits for idle time to show its mark: a busy phone finds it only after the tap.
  await idle.hold();
  await openDiscover(page);
  await page.getByRole('banner').getByRole('button', { name: 'My Brands' }).tap();
  await expect(page).toHaveURL(/\/my-brands$/);
  await expect(page.getByRole('list', { name: 'Applied offers' })).toBeVisible();

  const asked = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('tooltipShownForUser: false myBrands_tooltip'),
  });
  await idle.release();
  await asked;
  // Two frames: what the answer opens is drawn by then.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  // Not seen, so not recorded: it comes again at the next start.
  expect(await page.evaluate(() => localStorage.getItem('secure:myBrands_tooltip'))).toBeNull();
});
