/*
 * Opens sheets and menus that belong to pushed pages and hands each one to `settleAndCheck` under
 * a picture name. The tests start the app with `startLooks`, go to a page, tap until the sheet
 * shows, and check it last. Most cases are rows of a table; the campaign mechanic and the offer
 * search have steps of their own. Before a tap the target is awaited and the page settled, so the
 * tap does not land on something still moving.
 */
import { expect, test } from './fixtures';
import { pushLooks, settleAndCheck, settleLooks, startLooks } from './looks_helpers';
import { chips, openOfferSearch, resultTiles, typeSearch } from './offer_search_helpers';

/** The sheets and menus of the pushed pages: picture, axe pass and layout check. */
test.describe('the look of the sheets of the pages', () => {
  /** Sheets opened from a pushed page by one or two taps. */
  const PAGE_SHEETS: readonly { name: string; location: string; taps: string[] }[] = [
    {
      name: 'notification-menu',
      location: '/notification-center',
      taps: ['More options'],
    },
    {
      name: 'notification-delete-all-sheet',
      location: '/notification-center',
      taps: ['More options', 'Delete all'],
    },
    {
      name: 'notification-detail-delete-sheet',
      location: '/notification-center/notification-detail?notification-id=42',
      taps: ['Delete notification'],
    },
    {
      name: 'delete-account-sheet',
      location: '/home/profile/settings/accountInformation-setting',
      taps: ['Delete Account'],
    },
    {
      name: 'property-default-sheet',
      location: '/home/profile/settings/propertyManagement-setting',
      taps: ['Set as Default'],
    },
    {
      name: 'my-brands-glossary',
      location: '/my-brands',
      taps: ['My Brands, what the statuses mean'],
    },
    {
      name: 'mission-terms-sheet',
      location: '/missionReports/missionDetails?mission-id=5',
      taps: ['Read the mission terms'],
    },
    {
      // The web app's property form hands a new property back in the address.
      name: 'property-added-sheet',
      location: '/home/profile/settings/propertyManagement-setting?property-state=added',
      taps: [],
    },
  ];
  // The name is both test title and picture name, so it must stay unique. A row with no taps skips
  // the loop: its address alone has to bring up the sheet.
  for (const { name, location, taps } of PAGE_SHEETS) {
    test(name, async ({ page }) => {
      await startLooks(page);
      await pushLooks(page, location);
      for (const tap of taps) {
        // Looked up afresh for each tap, since "Delete all" is awaited only after "More options"
        // was tapped. Without `first()`, several matches would fail the strict tap.
        const button = page.getByRole('button', { name: tap, exact: true }).first();
        await expect(button).toBeVisible();
        await settleLooks(page);
        await button.tap();
      }
      // One row stops at a menu, the others may end in a dialog; `first()` covers both showing at
      // once.
      await expect(page.getByRole('dialog').or(page.getByRole('menu')).first()).toBeVisible();
      await settleAndCheck(page, name);
    });
  }

  test("the campaign's whole mechanic", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/campaignDetails?campaign-id=5');
    // The section opens its whole text wherever it is tapped; its "See More" says so.
    const seeMore = page
      .getByRole('region', { name: 'Campaign Mechanic' })
      .getByText('See More', { exact: true });
    await expect(seeMore).toBeVisible();
    await settleLooks(page);
    await seeMore.tap();
    await expect(page.getByRole('dialog', { name: 'Campaign Mechanic' })).toBeVisible();
    await settleAndCheck(page, 'campaign-mechanic-sheet');
  });

  for (const chip of ['Sort By Latest', 'Pricing Model']) {
    test(`the offer search's ${chip} sheet`, async ({ page }) => {
      await startLooks(page);
      await openOfferSearch(page);
      await typeSearch(page, 'sho');
      await expect(resultTiles(page).first()).toBeVisible();
      await settleLooks(page);
      await chips(page).getByRole('button', { name: chip }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      // "Sort By Latest" becomes `search-sort-by-latest-sheet`.
      await settleAndCheck(page, `search-${chip.toLowerCase().replaceAll(' ', '-')}-sheet`);
    });
  }
});
