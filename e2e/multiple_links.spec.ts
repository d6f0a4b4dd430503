import { expect, test } from './fixtures';
import { openMultipleLinkPage, recordTimedLinkRequests } from './multiple_links_helpers';
import { copyToFakeClipboard, openQuickLinkSheet } from './quick_link_helpers';

test('sliding the quick sheet up opens the page with its link and the focus asked', async ({
  page,
}) => {
  await openQuickLinkSheet(page);
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await copyToFakeClipboard(page, 'https://shop.example.com/p');
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  await expect(sheet.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  const box = await sheet.boundingBox();
  if (!box) throw new Error('The sheet has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y, { steps: 4 });
  await page.mouse.up();
  await expect(page).toHaveURL(/\/multipleDeeplinkPage\?request-focus=true/);
  await expect(page.getByTestId('link-field')).toHaveValue('https://shop.example.com/p');
  await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  await expect(page.getByRole('button', { name: 'Create' })).toBeEnabled();
});

test('typing an offer name searches once, 500 ms after the last key, and lists every status', async ({
  page,
}) => {
  await openMultipleLinkPage(page);
  const sent = recordTimedLinkRequests(page);
  const field = page.getByTestId('link-field');
  await page.evaluate(() => {
    document.addEventListener('keydown', () => {
      (window as Window & { lastKeyAt?: number }).lastKeyAt = Date.now();
    });
  });
  await field.pressSequentially('shoe', { delay: 120 });
  await expect(page.getByText('4 results found')).toBeVisible();
  expect(sent.map((entry) => entry.target)).toEqual(['POST /api/v1/deeplink/find-offer?name=shoe']);
  const lastKeyAt = await page.evaluate(
    () => (window as Window & { lastKeyAt?: number }).lastKeyAt ?? 0,
  );
  expect(sent[0]!.sentAt - lastKeyAt).toBeGreaterThanOrEqual(480);

  const tiles = page.getByTestId('offer-result-tile');
  await expect(tiles).toHaveCount(4);
  const buttonOf = (name: string) => tiles.filter({ hasText: name }).getByRole('button');
  await expect(buttonOf('Shoe Palace')).toHaveText('Promote');
  await expect(buttonOf('Shoe Garage')).toHaveText('Apply');
  await expect(buttonOf('Shoe Express')).toHaveText('Instant Apply');
  await expect(buttonOf('Shoe Corner')).toHaveText('Pending');
  await expect(buttonOf('Shoe Corner')).toBeDisabled();

  await tiles.filter({ hasText: 'Shoe Garage' }).getByText('Shoe Garage').click();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=702&is-from-create-multiple-link=true/);
});
