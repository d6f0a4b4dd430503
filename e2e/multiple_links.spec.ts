/*
 * Drives the page that turns several links into tracking links: searching for an offer, preparing
 * link cards, editing them, sending the batch and reading the results. Apart from the first test,
 * which slides up from the quick sheet, each test enters through `openMultipleLinkPage`. Links are
 * pasted from a fake clipboard, and a form counts as ready when its offer has been found. Requests
 * are recorded with their times, which lets the tests check the pause before a search and the
 * order within a batch. Faults are switched on after the cards are prepared and before "Create" is
 * pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openMultipleLinkPage,
  recordTimedLinkRequests,
  setFakeSwitches,
} from './multiple_links_helpers';
import { allowServerErrors } from './mission_helpers';
import { copyToFakeClipboard, openQuickLinkSheet } from './quick_link_helpers';

test('sliding the quick sheet up opens the page with its link and the focus asked', async ({
  page,
}) => {
  await openQuickLinkSheet(page);
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await copyToFakeClipboard(page, 'https://shop.example.com/p');
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  // The offer must have been found before the slide, as the page is expected to take over both the
  // link and its offer.
  await expect(sheet.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  // `boundingBox` gives null for an element that is not visible; the throw turns that into a clear
  // failure and narrows the type.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('The sheet has no box');
  // Grabs the sheet 40 px below its top edge and moves up to the edge in four steps of 10 px, so
  // the gesture arrives as a drag with moves in between.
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
  // Attached before the typing, so a search sent too early, for "s" or "sh", would appear in the
  // list and fail the comparison.
  const sent = recordTimedLinkRequests(page);
  const field = page.getByTestId('link-field');
  // Notes the time of each key press inside the page, overwriting the one before, so that the last
  // key remains.
  await page.evaluate(() => {
    document.addEventListener('keydown', () => {
      (window as Window & { lastKeyAt?: number }).lastKeyAt = Date.now();
    });
  });
  // Keys come 120 ms apart, well under the 500 ms pause, so each one has to restart the wait. The
  // four letters take about 360 ms from first to last, and a single search for the whole word must
  // follow.
  await field.pressSequentially('shoe', { delay: 120 });
  await expect(page.getByText('4 results found')).toBeVisible();
  expect(sent.map((entry) => entry.target)).toEqual(['POST /api/v1/deeplink/find-offer?name=shoe']);
  const lastKeyAt = await page.evaluate(
    () => (window as Window & { lastKeyAt?: number }).lastKeyAt ?? 0,
  );
  // The bound is 20 ms under the nominal 500 to leave room for small differences in when the two
  // moments are noted.
  expect(sent[0]!.sentAt - lastKeyAt).toBeGreaterThanOrEqual(480);

  const tiles = page.getByTestId('search-offer-tile');
  await expect(tiles).toHaveCount(4);
  // Finds a tile by the offer's name and then its button, so the checks do not depend on the order
  // of the results.
  const buttonOf = (name: string) => tiles.filter({ hasText: name }).getByRole('button');
  await expect(buttonOf('Shoe Palace')).toHaveText('Promote');
  await expect(buttonOf('Shoe Garage')).toHaveText('Apply');
  await expect(buttonOf('Shoe Express')).toHaveText('Instant Apply');
  await expect(buttonOf('Shoe Corner')).toHaveText('Pending');
  await expect(buttonOf('Shoe Corner')).toBeDisabled();

  // Taps the name and not the button: the tile leads to the offer's details, while the button
  // would act on the offer. The flag in the address tells that page where the visit began.
  await tiles.filter({ hasText: 'Shoe Garage' }).getByText('Shoe Garage').click();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=702&is-from-create-multiple-link=true/);
});

const LINK_A = 'https://shop.example.com/a';
const LINK_B = 'https://shop.example.com/b';
const LINK_C = 'https://shop.example.com/c';

/** Pastes a link into the page's (or the sheet's) form and waits until it can be made. */
async function pasteApprovedLink(page: Page, scope: Page | Locator, link: string) {
  // `scope` is the page for the first link and the sheet for later ones. While the sheet is open
  // both may hold a "Paste Link" button, and the scope decides which one is meant.
  await copyToFakeClipboard(page, link);
  await scope.getByRole('button', { name: 'Paste Link' }).click();
  // The offer is looked up after the paste, so its name on the button is the sign that the link
  // can go on.
  await expect(scope.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
}

/** Adds one more link through the add-more-links sheet. */
async function addMoreLink(page: Page, link: string, cardsAfter: number) {
  // `cardsAfter` includes the link already in the page's own form: after one pasted link and one
  // added through the sheet the count is 2.
  await page.getByRole('button', { name: 'Add More Links' }).click();
  await expect(page).toHaveURL(/\/addMoreLinksSheet/);
  // The sheet is named by its heading.
  const sheet = page.getByRole('dialog', { name: 'Add More Links' });
  await pasteApprovedLink(page, sheet, link);
  // Exact, because "Add" would otherwise also match longer names that contain it.
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  // A message from an earlier addition may still be showing; `last` picks one of them and avoids
  // an error for several matches.
  await expect(page.getByText('Link Added').last()).toBeVisible();
  await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
  await expect(page.getByTestId('prepared-link-card')).toHaveCount(cardsAfter);
}

test('a link with a title and sub IDs "a", "", "c" is sent with the filled ones by position', async ({
  page,
}) => {
  await openMultipleLinkPage(page);
  const sent = recordTimedLinkRequests(page);
  await pasteApprovedLink(page, page, LINK_A);
  await page.getByLabel('Enter Link Title (Optional)').fill('Summer');
  await page.getByRole('button', { name: 'Set Property and Sub ID' }).click();
  // Waits until a property has been filled in by itself; the test chooses none, yet the request
  // must carry its id.
  await expect(page.getByRole('combobox', { name: 'Property Name' })).not.toHaveText(
    'Select a property',
  );
  // Three presses make sure that fields 1 to 3 exist. The second is left empty on purpose.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Add sub ID' }).click();
  // The labels read "Sub ID  n", two blanks before the number.
  await expect(page.locator('label', { hasText: /^Sub ID {2}2$/ })).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Sub ID 1', exact: true }).fill('a');
  await page.getByRole('textbox', { name: 'Sub ID 3', exact: true }).fill('c');
  await page.getByRole('button', { name: 'Create' }).click();

  await expect(page).toHaveURL(/\/successfully-created/);
  await expect(page.getByText('Successfully Created!')).toBeVisible();
  const generates = sent.filter((entry) => entry.target.includes('/tracking-link/generate'));
  expect(generates).toHaveLength(1);
  // A target reads like "POST /path?query"; the part after the blank is the address. It has no
  // host, so a dummy base is given to make it parse.
  const query = new URL(generates[0]!.target.split(' ')[1]!, 'http://x').searchParams;
  // Spreading the keys checks their order as well as their presence, and shows that no key is sent
  // for the blank sub ID.
  expect([...query.keys()]).toEqual([
    'deeplink',
    'name',
    'propertyId',
    'offerId',
    'affSub',
    'affSub2',
    'source',
  ]);
  // Blank sub IDs are dropped and the rest close up: "a", "", "c" becomes "a", "c", so "c" from
  // the third field goes out as `affSub2`.
  expect(Object.fromEntries(query)).toMatchObject({
    deeplink: LINK_A,
    name: 'Summer',
    offerId: '501',
    affSub: 'a',
    affSub2: 'c',
    source: 'mobile_deeplink_generator',
  });
  // The id belongs to whichever property was preselected, so the check asks for a positive number
  // and not a fixed one.
  expect(Number(query.get('propertyId'))).toBeGreaterThan(0);
});

test('a batch is sent one link after the other and lists the failed one by its card', async ({
  page,
  problems,
}) => {
  allowServerErrors(page, problems, /\/api\/v1\/tracking-link\/generate/);
  await openMultipleLinkPage(page);
  await pasteApprovedLink(page, page, LINK_A);
  await addMoreLink(page, LINK_B, 2);
  await expect(page.getByTestId('prepared-link-card')).toHaveCount(2);

  // Holds back the answer to the first link for 700 ms and then fails it. The delay makes the
  // order visible: if both links were sent at once, the second would leave long before the first
  // was answered.
  await setFakeSwitches(page, {
    generateFaults: [{ deeplink: LINK_A, delayMs: 700, status: 500 }],
  });
  const sent = recordTimedLinkRequests(page);
  await page.getByRole('button', { name: 'Create' }).click();

  await expect(page).toHaveURL(/\/successfully-created/);
  const generates = sent.filter((entry) => entry.target.includes('/tracking-link/generate'));
  // The second link is still sent although the first one failed, so one error does not end the
  // batch.
  expect(
    generates.map((entry) =>
      new URL(entry.target.split(' ')[1]!, 'http://x').searchParams.get('deeplink'),
    ),
  ).toEqual([LINK_A, LINK_B]);
  // The second request may leave no earlier than the first answer. If no answer time was recorded,
  // Infinity takes its place and the check fails instead of passing by accident.
  expect(generates[1]!.sentAt).toBeGreaterThanOrEqual(generates[0]!.answeredAt ?? Infinity);
  const failed = page.getByRole('region', { name: 'Unable to Create' });
  // The failed link appears with its offer and address, so the user can tell which one it was.
  await expect(failed.getByTestId('failed-count')).toHaveText('1 link');
  await expect(failed.getByTestId('failed-link-card')).toContainText('Shopee Summer');
  await expect(failed.getByTestId('failed-link-card')).toContainText(LINK_A);

  // After "Done" a new visit must start with no cards: neither the made link nor the failed one is
  // carried over.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).not.toHaveURL(/\/successfully-created/);
  await page.getByRole('button', { name: 'Create link' }).click();
  await page.getByRole('button', { name: 'Slide up for more options' }).click();
  await expect(page.getByTestId('prepared-link-card')).toHaveCount(0);
});

test.describe('a dropped link', () => {
  // Expects the dropped generate request, for this group alone; the other tests in the file still
  // run without that allowance.
  test.use({ allowedRequestFailures: [/\/api\/v1\/tracking-link\/generate/] });

  test('a dropped link among made ones still shows the results, without a connection toast', async ({
    page,
  }) => {
    await openMultipleLinkPage(page);
    await pasteApprovedLink(page, page, LINK_A);
    await addMoreLink(page, LINK_B, 2);
    await addMoreLink(page, LINK_C, 3);
    // Drops the middle link of three, so there is a made one before it and another after it.
    await setFakeSwitches(page, { generateFaults: [{ deeplink: LINK_B, drop: true }] });
    await page.getByRole('button', { name: 'Create' }).click();

    await expect(page).toHaveURL(/\/successfully-created/);
    await expect(page.getByTestId('failed-count')).toHaveText('1 link');
    await expect(page.getByTestId('failed-link-card')).toContainText(LINK_B);
    // Checked once the results are showing. A lost connection for one link is reported by its
    // card, and a general message on top of that must not appear.
    await expect(page.getByText(/connection issues/)).toHaveCount(0);
  });
});

test('editing a card: "Save" waits for a change, and the chosen property survives a reload', async ({
  page,
}) => {
  await openMultipleLinkPage(page);
  await pasteApprovedLink(page, page, LINK_A);
  await addMoreLink(page, LINK_B, 2);
  await page.getByTestId('prepared-link-card').first().click();
  const sheet = page.getByRole('dialog', { name: 'Edit Link' });
  // Opening a card changes nothing yet, so there is nothing to save.
  await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
  await sheet.getByLabel('Enter Link Title (Optional)').fill('Renamed');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Changes Saved')).toBeVisible();
  await expect(page.getByTestId('prepared-link-card').first()).toContainText('Renamed');

  // Another property, saved; opening the card again reloads the property list.
  await page.getByTestId('prepared-link-card').first().click();
  // Waits for the property to be loaded and shown before another is chosen, so that a late load
  // cannot overwrite the choice.
  await expect(sheet.getByRole('combobox', { name: 'Property Name' })).toHaveText(
    'Tech Deals Daily',
  );
  await sheet.getByRole('combobox', { name: 'Property Name' }).click();
  await page.getByRole('option', { name: 'Deals app' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The sheet has to be gone before the card is tapped again, as the same locator serves for both
  // openings.
  await expect(sheet).toHaveCount(0);
  // Registered before the tap that causes the request and awaited after it, so the answer cannot
  // slip past. Checking the name any earlier could see the saved value before the new list had a
  // chance to replace it.
  const reloaded = page.waitForResponse((response) =>
    response.url().endsWith('/api/v1/properties'),
  );
  await page.getByTestId('prepared-link-card').first().click();
  await reloaded;
  await expect(sheet.getByRole('combobox', { name: 'Property Name' })).toHaveText('Deals app');
  // Loading the list again must not count as a change, so "Save" is disabled as on the first
  // opening.
  await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('closing with cards asks first; "Continue Creating" keeps the cards and the form', async ({
  page,
}) => {
  await openMultipleLinkPage(page);
  await pasteApprovedLink(page, page, LINK_A);
  await page.getByLabel('Enter Link Title (Optional)').fill('Kept');
  // A pasted link and a title are enough to make closing ask first; no link has been added through
  // the sheet here.
  await page.getByRole('button', { name: 'Close' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unsaved Changes' });
  await dialog.getByRole('button', { name: 'Continue Creating' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
  // Link, title and the enabled "Create" together show that the form was left as it was, including
  // the offer it needs.
  await expect(page.getByTestId('link-field')).toHaveValue(LINK_A);
  await expect(page.getByLabel('Enter Link Title (Optional)')).toHaveValue('Kept');
  await expect(page.getByRole('button', { name: 'Create' })).toBeEnabled();
});

test('"Promote" on a found offer fills the form with its link, ready to create', async ({
  page,
}) => {
  await openMultipleLinkPage(page);
  const sent = recordTimedLinkRequests(page);
  // Typed key by key like a user would, and short of a full address, so it is taken as a name to
  // search for.
  await page.getByTestId('link-field').pressSequentially('glow');
  const tile = page.getByTestId('search-offer-tile').filter({ hasText: 'Glow Beauty' });
  await tile.getByRole('button', { name: 'Promote' }).click();

  await expect(page.getByTestId('link-field')).toHaveValue('https://glow-beauty.example.com/');
  await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Glow Beauty');
  await expect(page.getByRole('button', { name: 'Create' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Two lookups and no more: the search by name, then one by offer id when "Promote" is pressed.
  // Filling the field with the offer's link must not set off a third.
  expect(sent.map((entry) => entry.target)).toEqual([
    'POST /api/v1/deeplink/find-offer?name=glow',
    'POST /api/v1/deeplink/find-offer?offerId=9',
  ]);

  // Back to the search it was picked from.
  await page.getByRole('button', { name: 'Back' }).click();
  // Back restores both the typed text and its results, not an empty field.
  await expect(page.getByTestId('link-field')).toHaveValue('glow');
  await expect(page.getByText('1 result found')).toBeVisible();
});

test('an offer to apply for shows its banner, a divider and its card, a long name made to fit', async ({
  page,
}) => {
  const long =
    'Shopora Malaysia Official Flagship Store for Home, Living, Fashion and Beauty Deals';
  // Lets the fake backend answer and then swaps in the long name, keeping status and headers. Set
  // up before the page opens so that no lookup gets past it. An answer without suggestions goes
  // through the loop untouched.
  await page.route('**/api/v1/deeplink/find-offer?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { suggestions?: { offerName?: string }[] };
    for (const suggestion of body.suggestions ?? []) suggestion.offerName = long;
    await route.fulfill({ response, json: body });
  });
  await openMultipleLinkPage(page);
  await page.getByTestId('link-field').fill('https://shopora-malaysia.example.com/deal');
  const card = page.getByTestId('apply-offer-card');
  // Compares the first 20 characters, "Shopora Malaysia Off", which is enough to recognise the
  // name. It also waits for the card to be drawn before anything is measured.
  await expect(card).toContainText(long.slice(0, 20));
  const banner = page.getByText('Apply for this offer to promote.');
  const divider = page.getByTestId('apply-card-divider');
  await expect(divider).toBeVisible();
  // Measures the three parts together so that the positions belong to the same layout. Smaller y
  // is higher on the page: banner, then divider, then card, where the divider may sit right on the
  // card's top edge.
  const [bannerBox, dividerBox, cardBox] = await Promise.all(
    [banner, divider, card].map(async (part) => (await part.boundingBox())!),
  );
  expect(bannerBox!.y).toBeLessThan(dividerBox!.y);
  expect(dividerBox!.y).toBeLessThanOrEqual(cardBox!.y);
  const name = card.locator('[data-font-size]');
  // Polled because the size may be reduced after the name is first drawn. A name this long must
  // end up below 16 but not under 12, so 12 passes while 16 and 11 do not.
  await expect.poll(async () => Number(await name.getAttribute('data-font-size'))).toBeLessThan(16);
  expect(Number(await name.getAttribute('data-font-size'))).toBeGreaterThanOrEqual(12);
});
