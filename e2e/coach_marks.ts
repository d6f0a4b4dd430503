import type { Page } from '@playwright/test';

/** The coach marks the app remembers, by their storage key. */
export type CoachMark =
  'notification_tooltip' | 'myBrands_tooltip' | 'myFavourites_tooltip' | 'favourite_offer_tooltip';

const COACH_MARKS: readonly CoachMark[] = [
  'notification_tooltip',
  'myBrands_tooltip',
  'myFavourites_tooltip',
  'favourite_offer_tooltip',
];

/**
 * The coach marks (the bell, My Brands, the favourites, an offer's heart) count as seen by the
 * seeded user, for tests about something else: one opening a moment after a page shows would
 * cover it, and hide the page from the accessibility tree. `except` stays unseen, for a test of
 * that one.
 */
export async function coachMarksSeen(page: Page, except?: CoachMark): Promise<void> {
  await page.addInitScript(
    (marks) => {
      for (const mark of marks)
        localStorage.setItem(
          `secure:${mark}`,
          JSON.stringify([{ [mark]: 'showed', user_id: 1042 }]),
        );
    },
    COACH_MARKS.filter((mark) => mark !== except),
  );
}
