import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushLooks, settleAndCheck, startLooks } from './looks_helpers';
import { chips, openOfferSearch, resultTiles, typeSearch } from './offer_search_helpers';

/** The sheets, dialogs and coach marks the app opens: picture, axe pass and layout check. */

const tapButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().tap();

test.describe('the look of the sheets', () => {
  test("the bell's coach mark", async ({ page }) => {
    await startLooks(page, { coachMark: true });
    const tip = page.getByRole('tooltip').filter({ hasText: 'Get important updates' });
    await expect(tip).toBeVisible({ timeout: 10_000 });
    await settleAndCheck(page, 'coach-mark');
  });

  const HOME_SHEETS: readonly { name: string; button: string; shows: string }[] = [
    { name: 'quick-link-sheet', button: 'Create link', shows: 'Create' },
    { name: 'feedback-sheet', button: 'Help', shows: 'Submit' },
    { name: 'earnings-glossary', button: 'About the earnings', shows: 'Available to Withdraw' },
    { name: 'link-glossary', button: 'About the link overview', shows: 'Total Links Created' },
  ];
  for (const { name, button, shows } of HOME_SHEETS) {
    test(name, async ({ page }) => {
      await startLooks(page);
      await tapButton(page, button);
      await expect(
        page.getByRole('dialog').getByText(shows, { exact: true }).first(),
      ).toBeVisible();
      await settleAndCheck(page, name);
    });
  }

  test('the log-out dialog', async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/home/profile');
    await tapButton(page, 'Log Out');
    await expect(page.getByRole('dialog')).toBeVisible();
    await settleAndCheck(page, 'log-out-dialog');
  });

  test("the link history's sort sheet", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/deeplink-history?tab-index=0');
    await tapButton(page, 'Sort');
    await expect(page.getByRole('dialog')).toBeVisible();
    await settleAndCheck(page, 'history-sort-sheet');
  });

  /** Sheets opened from a pushed page by one or two taps. */
  const PAGE_SHEETS: readonly { name: string; location: string; taps: string[] }[] = [
    {
      name: 'notification-menu',
      location: '/notification-center',
      taps: ['More options'],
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
  ];
  for (const { name, location, taps } of PAGE_SHEETS) {
    test(name, async ({ page }) => {
      await startLooks(page);
      await pushLooks(page, location);
      for (const tap of taps) {
        const button = page.getByRole('button', { name: tap, exact: true }).first();
        await expect(button).toBeVisible();
        await button.tap();
      }
      await expect(page.getByRole('dialog').or(page.getByRole('menu')).first()).toBeVisible();
      await settleAndCheck(page, name);
    });
  }

  test('the conversion statuses sheet of the report', async ({ page }) => {
    await startLooks(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Reports' })
      .tap();
    await tapButton(page, 'What the conversion statuses mean');
    await expect(page.getByRole('dialog')).toBeVisible();
    await settleAndCheck(page, 'conversion-statuses-sheet');
  });

  test('the My Brands coach mark of Discover', async ({ page }) => {
    await startLooks(page, { coachMark: true });
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Discover' })
      .tap();
    const tip = page
      .getByRole('tooltip')
      .filter({ hasText: 'Find Offers you have applied before' });
    await expect(tip).toBeVisible({ timeout: 10_000 });
    await settleAndCheck(page, 'my-brands-coach-mark');
  });

  for (const chip of ['Sort By Latest', 'Pricing Model']) {
    test(`the offer search's ${chip} sheet`, async ({ page }) => {
      await startLooks(page);
      await openOfferSearch(page);
      await typeSearch(page, 'sho');
      await expect(resultTiles(page).first()).toBeVisible();
      await chips(page).getByRole('button', { name: chip }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settleAndCheck(page, `search-${chip.toLowerCase().replaceAll(' ', '-')}-sheet`);
    });
  }
});
