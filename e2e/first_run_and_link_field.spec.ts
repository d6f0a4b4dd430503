/*
 * Checks two separate behaviours in a real browser: the mark in a link field stays clear of the
 * space kept for the link's text, and the notification prompt holds back while another sheet is
 * open. The first runs one test body over a table of openers, each of which brings the page to a
 * filled link field and returns the locator to search within. The second drives the app through
 * hooks on the window object and then closes the sheet by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { copyToFakeClipboard, openQuickLinkSheet } from './quick_link_helpers';

interface PushTestWindow {
  __testPlatform?: { push: { setPermission(state: string): void } };
  __testPushSteps?: { checkNotificationPermission(): Promise<void> };
}

const LONG_LINK =
  'https://shop.example.com/collections/summer-sale/products/wireless-earbuds-with-charging-case';

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here names the cause and
  // leaves callers a box they can use unchecked.
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box');
  return found;
}

/** The right edge of the text area inside an input: its box less its right padding. */
async function textRight(input: Locator): Promise<number> {
  return input.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return rect.right - parseFloat(getComputedStyle(element).paddingRight);
  });
}

test.describe('the commissionable mark', () => {
  const cases: Array<{ name: string; open: (page: Page) => Promise<Locator> }> = [
    {
      name: 'the quick-link sheet',
      open: async (page) => {
        await openQuickLinkSheet(page);
        await copyToFakeClipboard(page, LONG_LINK);
        const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
        await sheet.getByRole('button', { name: 'Paste Link' }).click();
        return sheet;
      },
    },
    {
      name: 'the multiple-link page',
      open: async (page) => {
        await openQuickLinkSheet(page);
        await page
          .getByRole('dialog', { name: 'Create Deeplink' })
          .getByRole('button', { name: 'Slide up for more options' })
          .click();
        // The sheet has a "Paste Link" button too, so the page-wide lookup below must wait until
        // the new route is reached.
        await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
        await copyToFakeClipboard(page, LONG_LINK);
        await page.getByRole('button', { name: 'Paste Link' }).click();
        return page.locator('body');
      },
    },
  ];
  for (const { name, open } of cases) {
    test(`is never drawn over the link's text on ${name}`, async ({ page }) => {
      const scope = await open(page);
      const mark = scope.getByTestId('commissionable-mark');
      await expect(mark).toBeVisible();
      const input = scope.getByRole('textbox', { name: 'Link', exact: true });
      await expect(input).toHaveValue(LONG_LINK);
      // Both values are horizontal viewport positions in CSS pixels. A field ending at 360 with 48
      // of right padding gives 312, so a mark starting at 312 passes and one at 310 fails.
      expect(await textRight(input)).toBeLessThanOrEqual((await box(mark)).x);
    });
  }
});

test('the permission prompt waits until the sheet the publisher is using has closed', async ({
  page,
}) => {
  await openQuickLinkSheet(page);
  const quick = page.getByRole('dialog', { name: 'Create Deeplink' });
  await page.evaluate(() => {
    const test = window as PushTestWindow;
    test.__testPlatform?.push.setPermission('denied');
    // The promise is neither awaited nor returned, so evaluate comes back at once even if the
    // check stays pending while the sheet is open. Were a hook absent, the optional calls would do
    // nothing and the final visibility check would fail.
    void test.__testPushSteps?.checkNotificationPermission();
  });
  const prompt = page.getByRole('dialog', { name: 'Allow us to notify you' });
  // Long enough for the prompt to have opened had it not waited.
  await page.waitForTimeout(1500);
  // A zero count passes on the first look, so it proves something only after the pause above.
  await expect(prompt).toHaveCount(0);
  await expect(quick).toBeVisible();

  await quick.getByRole('button', { name: 'Close' }).first().click();
  await expect(quick).toHaveCount(0);
  await expect(prompt).toBeVisible();
});
