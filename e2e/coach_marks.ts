import type { Page } from '@playwright/test';

/**
 * The coach marks (the bell, My Brands, the favourites, an offer's heart) count as seen by the
 * seeded user, for tests about something else: one opening a moment after a page shows would
 * cover it, and hide the page from the accessibility tree.
 */
export async function coachMarksSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const mark of [
      'notification_tooltip',
      'myBrands_tooltip',
      'myFavourites_tooltip',
      'favourite_offer_tooltip',
    ])
      localStorage.setItem(`secure:${mark}`, JSON.stringify([{ [mark]: 'showed', user_id: 1042 }]));
  });
}
