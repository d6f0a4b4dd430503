import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  configureLooksLearning,
  pushLooks,
  settleAndCheck,
  settleLooks,
  startLooks,
} from './looks_helpers';

/**
 * The sheets, dialogs and coach marks of the tabs: picture, axe pass and layout check. The sheets
 * of the pushed pages are in `looks_page_sheets.spec.ts`.
 */

/** Taps a button once the page under it has settled, so that nothing moves under the tap. */
async function tapButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).last();
  await expect(button).toBeVisible();
  await settleLooks(page);
  await button.tap();
}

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
    // The account manager's card comes last and moves the rows above the button.
    await expect(page.getByText('Account Manager', { exact: true })).toBeVisible();
    await tapButton(page, 'Log Out');
    await expect(page.getByRole('dialog')).toBeVisible();
    // The tap may leave the page under the dialog scrolled to its end (it is a little taller than
    // the screen); the picture is of the page at its top.
    await page.getByTestId('profile-scroll').evaluate((element) => element.scrollTo(0, 0));
    await settleAndCheck(page, 'log-out-dialog');
  });

  test("the link history's sort sheet", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/deeplink-history?tab-index=0');
    await tapButton(page, 'Sort');
    await expect(page.getByRole('dialog')).toBeVisible();
    await settleAndCheck(page, 'history-sort-sheet');
  });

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

  test("the learn tab's blog categories", async ({ page }) => {
    await configureLooksLearning(page);
    await startLooks(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Learn' })
      .tap();
    const category = page.getByRole('button', { name: /^Blog category: / });
    await expect(category).toBeVisible();
    await settleLooks(page);
    await category.tap();
    await expect(page.getByRole('radiogroup', { name: 'Blog categories' })).toBeVisible();
    await settleAndCheck(page, 'blog-categories-sheet');
  });

  test('the thanks for a feedback', async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/home/profile');
    await tapButton(page, 'Share Feedback');
    await page.getByRole('textbox', { name: 'Feedback' }).fill('Quick and clear, thank you.');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveCount(0);
    await settleAndCheck(page, 'feedback-thanks-sheet');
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
    // The missions carousel loads its code and missions apart from the offers.
    await expect(page.getByText('Complete Missions, Earn Rewards', { exact: true })).toBeVisible();
    await settleAndCheck(page, 'my-brands-coach-mark');
  });
});
