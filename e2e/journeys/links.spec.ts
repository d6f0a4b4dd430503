/*
 * Takes a publisher from sign-in to generated tracking links by several routes, and compares what
 * the screens show with the requests the app sent. Small locator functions and step helpers carry
 * the shared parts: applying for an offer, opening the history, and reaching the form with an
 * unapplied offer. Recorders from the journey helpers are attached before the step whose requests
 * matter, and their arrays are read once the result is on screen. The clipboard has to be filled
 * before a "Paste Link" tap, because that tap reads it. History totals are counted from the number
 * of seeded links, so they rest on the demo world's data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  clipboardWrites,
  cutNetwork,
  generatedLinks,
  openTab,
  pasteFromClipboard,
  recordRequests,
  restoreNetworkByTryAgain,
  sharedTexts,
  signInByTaps,
} from './journey_helpers';

/**
 * The link generator from sign-in to the link in the history: from an offer found on Discover,
 * from a pasted address in the quick-link sheet, and four links at once; and the round trips
 * through an offer's page that must keep what the publisher had pasted.
 */

// Whole journeys, from sign-in: more steps than a page test, on a machine other runs share.
test.describe.configure({ timeout: 120_000 });
// The journeys meet the demo catalogue, as a person on `npm start` does.
test.use({ world: 'demo' });

/** The publisher's seeded links in the demo world. */
const SEEDED_LINKS = 18;
/**
 * Anchored at both ends: one run of word characters after /l/, with no query and no trailing
 * slash.
 */
const TRACKING_LINK = /^https:\/\/trk\.trelvinet\.example\/l\/\w+$/;

/**
 * These return locators, which look the element up again at each use, so they can be called before
 * the page or sheet is on screen and again after it has been reopened.
 */
const linkField = (page: Page) => page.getByTestId('link-field');
const quickSheet = (page: Page) => page.getByRole('dialog', { name: 'Create Deeplink' });
const offerFooter = (page: Page) => page.locator('footer').getByRole('button');
const historyPage = (page: Page) => page.getByRole('main', { name: 'Deeplink History' });

/** On an offer's page: "Apply", the consent, "Apply Now"; answers the thanks sheet. */
async function applyOnOfferPage(page: Page) {
  // The footer button is found by position, not by name, so its text is checked first: an offer
  // already applied for would fail here instead of having some other action tapped.
  await expect(offerFooter(page)).toHaveText('Apply');
  await offerFooter(page).click();
  const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: 'Apply Now' }).click();
  await expect(sheet).toHaveCount(0);
  const thanks = page.getByRole('dialog', { name: 'Offer Successfully Approved' });
  await expect(thanks).toBeVisible();
  // The thanks sheet is handed back still open; the caller decides how to leave it, here by
  // "Create Link".
  return thanks;
}

/** The history, from the link-history button of the page on screen. */
async function openHistory(page: Page) {
  // Waiting for the heading means that callers can read the cards and tabs of the history straight
  // away.
  await page.getByRole('button', { name: 'Link history' }).click();
  await expect(historyPage(page).getByRole('heading', { name: 'Deeplink History' })).toBeVisible();
}

// The same journey runs twice, once with the connection cut on the offer's page; the suffix keeps
// the two titles distinct, which Playwright requires within a file.
for (const cut of [false, true]) {
  test(`Discover, a category, an offer, apply, create: the link in the history and on Overview${
    cut ? ', the connection lost on the way' : ''
  }`, async ({ page }) => {
    await signInByTaps(page);
    // Both arrays are live: they are empty now and fill up as the page sends matching requests, so
    // they are compared after the step that should have sent them.
    const generated = recordRequests(page, '/api/v1/tracking-link/generate', 'POST');
    const applied = recordRequests(page, '/api/v1/offers/apply', 'POST');
    await openTab(page, 'Discover');
    await page.getByRole('tab', { name: 'Electronics' }).click();
    await expect(page.getByRole('tab', { name: 'Electronics' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Pixel Mart (offer 113) is in the category grid, the page's last list, and approves
    // applications at once.
    await page
      .getByRole('button', { name: /^Pixel Mart\b/ })
      .last()
      .click();
    await expect(page).toHaveURL(/\/offerDetails\?offer-id=113$/);
    // The cut comes before "Apply" is tapped, so the offer's page must still work after the dialog
    // closes, and the single apply request expected below holds for both runs.
    if (cut) {
      await cutNetwork(page);
      await restoreNetworkByTryAgain(page);
    }
    const thanks = await applyOnOfferPage(page);
    // The body is JSON, so the id is the number 113 here; in the link request further down it
    // travels in the query and is compared as the string '113'.
    expect(applied.map((request) => request.postDataJSON())).toEqual([{ offerId: 113 }]);
    await thanks.getByRole('button', { name: 'Create Link' }).click();

    await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
    // The form arrives filled with the offer's own address and brand: nothing is pasted in this
    // journey.
    await expect(linkField(page)).toHaveValue('https://pixel-mart.example.com/');
    await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Pixel Mart');
    await page.getByLabel('Enter Link Title (Optional)').fill('Camera deals');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    await expect(page).toHaveURL(/\/successfully-created$/);
    const made = page.getByTestId('created-link-card');
    await expect(made).toHaveCount(1);
    // objectContaining leaves room for other query parameters, but the outer array is exact: one
    // tap on "Create" must send one request.
    expect(generatedLinks(generated)).toEqual([
      expect.objectContaining({
        deeplink: 'https://pixel-mart.example.com/',
        name: 'Camera deals',
        offerId: '113',
        source: 'mobile_deeplink_generator',
      }),
    ]);
    // A missing text becomes the empty string, which the pattern on the next line rejects, so the
    // later comparison with the history cannot pass on nothing.
    const shortLink = (await made.getByTestId('created-link').textContent()) ?? '';
    expect(shortLink).toMatch(TRACKING_LINK);

    await openHistory(page);
    const first = historyPage(page).getByTestId('deeplink-card').first();
    // The new link must be the first card; finding it further down the list would not do.
    await expect(first).toContainText('Camera deals');
    await expect(first).toContainText(shortLink);
    await expect(
      historyPage(page).getByRole('tab', { name: new RegExp(`All\\s*${SEEDED_LINKS + 1}$`) }),
    ).toBeVisible();

    // Back to the results, "Done", and Overview counts and lists the new link.
    await historyPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The expected total is 18 + 1 = 19 on both pages. The history tab's pattern ends with $, so
    // "All 19" matches and "All 190" does not; Overview's button must begin with 19, followed by
    // "Total".
    await openTab(page, 'Overview');
    const overview = page.getByRole('region', { name: 'Deeplink Overview' });
    await expect(
      overview.getByRole('button', { name: new RegExp(`^${SEEDED_LINKS + 1}\\s*Total`) }),
    ).toBeVisible();
    await expect(overview.getByTestId('deeplink-card').first()).toContainText('Camera deals');
    // The selected tab is underlined, though the overview was drawn again behind the link pages.
    const recent = overview.getByRole('tab', { name: 'Recent' });
    // The underline's width is polled, while the tab's is measured once. The fallbacks differ on
    // purpose: a missing underline counts as 0 and a missing tab as -1, so two absent boxes cannot
    // pass as equal. An underline left at zero width fails after one second.
    const underline = overview.locator('.MuiTabs-indicator');
    await expect
      .poll(async () => Math.round((await underline.boundingBox())?.width ?? 0), { timeout: 1000 })
      .toBe(Math.round((await recent.boundingBox())?.width ?? -1));
  });
}

test('a quick link from a copied address: the offer, a title, "Create", then copy and share', async ({
  page,
}) => {
  await signInByTaps(page);
  const generated = recordRequests(page, '/api/v1/tracking-link/generate', 'POST');
  // The spaces in front and the line break at the end are part of the case: the field must show
  // the address without them, and its ref parameter must survive.
  await pasteFromClipboard(page, '  https://shopora.example.com/year-end-sale?ref=blog\n');
  await page.getByRole('button', { name: 'Create link' }).click();
  const sheet = quickSheet(page);
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  await expect(sheet.getByTestId('quick-link-field')).toHaveValue(
    'https://shopora.example.com/year-end-sale?ref=blog',
  );
  // The shop's host finds its brand, which the publisher may promote.
  await expect(sheet.getByRole('button', { name: 'Offer' })).toContainText('Shopora');
  await sheet.getByLabel('Enter Link Title (Optional)').fill('Year-end sale');
  await sheet.getByRole('button', { name: 'Create', exact: true }).click();

  // The result is a dialog too, told from the quick-link sheet by its text; the sheet itself must
  // be gone, not merely covered.
  const made = page.getByRole('dialog').filter({ hasText: 'Successfully Created!' });
  await expect(made).toBeVisible();
  await expect(quickSheet(page)).toHaveCount(0);
  // The default property of the publisher ("Tech Deals Daily") makes the link.
  expect(generatedLinks(generated)).toEqual([
    {
      deeplink: 'https://shopora.example.com/year-end-sale?ref=blog',
      name: 'Year-end sale',
      offerId: '101',
      propertyId: '101',
      source: 'mobile_deeplink_generator',
    },
  ]);
  // The link shown on the card is the reference for what follows: the clipboard and the share
  // sheet must each have received exactly this one text, so a double write would fail as well.
  const shortLink = (await made.getByTestId('created-link').textContent()) ?? '';
  expect(shortLink).toMatch(TRACKING_LINK);
  await made.getByRole('button', { name: 'Copy link' }).click();
  await made.getByRole('button', { name: 'Share link' }).click();
  // Polled because a tap returns before the app has necessarily finished handing the text over.
  await expect.poll(() => clipboardWrites(page)).toEqual([shortLink]);
  await expect.poll(() => sharedTexts(page)).toEqual([shortLink]);
});

test('four links with titles and sub IDs, one renamed before "Create": all in the history', async ({
  page,
}) => {
  await signInByTaps(page);
  const generated = recordRequests(page, '/api/v1/tracking-link/generate', 'POST');
  await page.getByRole('button', { name: 'Create link' }).click();
  await quickSheet(page).getByRole('button', { name: 'Slide up for more options' }).click();
  await expect(page).toHaveURL(/\/multipleDeeplinkPage/);

  // The first and the last entry lead to the same offer, the last one by a www host, so the batch
  // covers both a repeated offer and a host variant.
  const links = [
    { link: 'https://shopora.example.com/a', offer: 'Shopora', title: 'First', subId: 'ig' },
    { link: 'https://fit-gear.example.com/run', offer: 'Fit Gear', title: 'Run', subId: 'fb' },
    {
      link: 'https://lumen-travel.example.com/trip',
      offer: 'Lumen Travel',
      title: 'Trip',
      subId: 'yt',
    },
    { link: 'https://www.shopora.example.com/d', offer: 'Shopora', title: 'Fourth', subId: 'tt' },
  ];
  // The first link is typed into the page's own form, and the other three go through the "Add More
  // Links" sheet. The scope follows that: the whole body at index 0, then the dialog with that
  // heading, so that fields of the same name on the page behind are not picked up.
  for (const [index, one] of links.entries()) {
    let scope = page.locator('body');
    if (index > 0) {
      await page.getByRole('button', { name: 'Add More Links' }).click();
      await expect(page).toHaveURL(/\/addMoreLinksSheet/);
      scope = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'Add More Links' }) });
    }
    // The clipboard holds one text at a time, so it is replaced before each paste.
    await pasteFromClipboard(page, one.link);
    await scope.getByRole('button', { name: 'Paste Link' }).click();
    // Waiting for the brand shows that the look-up of the pasted address has been answered before
    // the other fields are filled.
    await expect(scope.getByRole('button', { name: 'Offer' })).toContainText(one.offer);
    await scope.getByLabel('Enter Link Title (Optional)').fill(one.title);
    await scope.getByRole('button', { name: 'Set Property and Sub ID' }).click();
    await scope.getByRole('button', { name: 'Add sub ID' }).click();
    await scope.getByRole('textbox', { name: 'Sub ID 1', exact: true }).fill(one.subId);
    // "Add" exists for the sheet's links; the first one has no such step and is still counted
    // among the four cards below. Waiting for the URL makes sure the sheet has been left before
    // the next round opens it again.
    if (index > 0) {
      await scope.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
    }
  }
  const cards = page.getByTestId('prepared-link-card');
  await expect(cards).toHaveCount(4);
  // Four links fill the batch: with the fourth card in place, no further one can be added.
  await expect(page.getByRole('button', { name: 'Add More Links' })).toBeDisabled();

  // The third card renamed in its edit sheet.
  await cards.nth(2).click();
  // Editing changes the card, not the links array above, so the expected request names "Trip
  // renamed" while links[2].title still says "Trip".
  const edit = page.getByRole('dialog', { name: 'Edit Link' });
  await edit.getByLabel('Enter Link Title (Optional)').fill('Trip renamed');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0);
  await expect(cards.nth(2)).toContainText('Trip renamed');

  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/successfully-created$/);
  await expect(page.getByTestId('created-link-card')).toHaveCount(4);
  // Three parameters are picked from each query, so the offer and property ids are not compared
  // here. The order counts: requests must follow the cards, each title with its own sub ID.
  expect(
    generatedLinks(generated).map(({ deeplink, name, affSub }) => ({ deeplink, name, affSub })),
  ).toEqual([
    { deeplink: links[0]!.link, name: 'First', affSub: 'ig' },
    { deeplink: links[1]!.link, name: 'Run', affSub: 'fb' },
    { deeplink: links[2]!.link, name: 'Trip renamed', affSub: 'yt' },
    { deeplink: links[3]!.link, name: 'Fourth', affSub: 'tt' },
  ]);

  await openHistory(page);
  // Newest first: the batch was sent in card order.
  await expect(historyPage(page).getByTestId('deeplink-card').nth(0)).toContainText('Fourth');
  // Sending in card order turns the list round: card index 2 of 0 to 3 ends up at position 3 - 2 =
  // 1, and the first card at position 3. The tab then has to show 18 + 4 = 22.
  await expect(historyPage(page).getByTestId('deeplink-card').nth(1)).toContainText('Trip renamed');
  await expect(historyPage(page).getByTestId('deeplink-card').nth(3)).toContainText('First');
  await expect(
    historyPage(page).getByRole('tab', { name: new RegExp(`All\\s*${SEEDED_LINKS + 4}$`) }),
  ).toBeVisible();
});

/** The link form from the quick-link sheet's hint, an address of QuickFly (not applied for) pasted. */
async function formWithOfferToApplyFor(page: Page, link: string) {
  // Leaves the page with the look-up of the pasted address already answered, since the apply hint
  // depends on it. Recorders that callers attach afterwards therefore do not contain that first
  // look-up.
  await signInByTaps(page);
  await page.getByRole('button', { name: 'Create link' }).click();
  await quickSheet(page).getByRole('button', { name: 'Slide up for more options' }).click();
  await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
  await pasteFromClipboard(page, link);
  await page.getByRole('button', { name: 'Paste Link' }).click();
  await expect(page.getByText('Apply for this offer to promote.')).toBeVisible();
}

/**
 * The path and the query make this address differ from a bare shop address, so a form refilled
 * with the offer's default link would be noticed.
 */
const DEAL = 'https://quickfly.example.com/deals/bali?ref=me';

test('the form\'s apply card, applying on the offer page, "Create Link": the form still holds the pasted link', async ({
  page,
}) => {
  await formWithOfferToApplyFor(page, DEAL);
  const generated = recordRequests(page, '/api/v1/tracking-link/generate', 'POST');
  // A tap on the card beside its button opens the offer's page.
  await page.getByTestId('apply-offer-card').getByText('RM 12/trip').click();
  // The flag in the URL is absent when the offer is opened from Discover; here it marks that the
  // offer's page was reached from link creation.
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=107&is-from-create-multiple-link=true$/);
  const thanks = await applyOnOfferPage(page);
  await thanks.getByRole('button', { name: 'Create Link' }).click();

  await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
  // The return must bring back the pasted address, not the offer's own one as in the Discover
  // journey, and the apply hint has to be gone because the offer is now approved.
  await expect(linkField(page)).toHaveValue(DEAL);
  await expect(page.getByRole('button', { name: 'Offer' })).toContainText('QuickFly');
  await expect(page.getByText('Apply for this offer to promote.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/successfully-created$/);
  expect(generatedLinks(generated)).toEqual([
    expect.objectContaining({ deeplink: DEAL, offerId: '107' }),
  ]);
});

test('applying from the form thanks once, though the look-up after it says a new offer was applied', async ({
  page,
}) => {
  await formWithOfferToApplyFor(page, DEAL);
  // Attached after the paste on purpose: the look-up made for the pasted address stays out, which
  // leaves the one by offer id that follows the application.
  const lookUps = recordRequests(page, '/api/v1/deeplink/find-offer', 'POST');
  await page.getByTestId('apply-offer-card').getByRole('button', { name: 'Instant Apply' }).click();
  const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: 'Apply Now' }).click();
  const thanks = page.getByRole('dialog', { name: 'Offer Successfully Approved' });
  await expect(thanks).toBeVisible();
  // The look-up of the applied offer has been answered ("newOfferApplied": true) by now.
  await expect
    .poll(() => lookUps.map((request) => new URL(request.url()).search))
    .toEqual(['?offerId=107']);
  // The poll above has proved that there is a first entry, so the index is sound. Reading its
  // response makes the test wait for the answer, not just for the sending.
  await expect
    .poll(async () => (await lookUps[0]!.response())?.json())
    .toMatchObject({
      newOfferApplied: true,
    });
  // The count means something only after the answer has arrived: a second thanks sheet caused by
  // "newOfferApplied" would make it two. Checked earlier, it could pass before the app had
  // reacted.
  await expect(thanks).toHaveCount(1);
  await thanks.getByRole('button', { name: 'Create Link' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The pasted link stays, now ready to create.
  await expect(linkField(page)).toHaveValue(DEAL);
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
});

test('the quick-link sheet\'s offer card, applying on the offer page, "Create Link": the sheet comes back with the link', async ({
  page,
}) => {
  await signInByTaps(page);
  // Recording starts before the detour, so the comparison at the end also shows that applying on
  // the offer's page created no link by itself.
  const generated = recordRequests(page, '/api/v1/tracking-link/generate', 'POST');
  await pasteFromClipboard(page, DEAL);
  await page.getByRole('button', { name: 'Create link' }).click();
  await quickSheet(page).getByRole('button', { name: 'Paste Link' }).click();
  await expect(quickSheet(page).getByText('Apply for this offer to promote.')).toBeVisible();
  await quickSheet(page).getByText('RM 12/trip').click();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=107&is-from-create-multiple-link=true$/);
  // The sheet has to be gone while the offer's page is open; its reappearance below is then a real
  // return and not a leftover.
  await expect(quickSheet(page)).toHaveCount(0);
  const thanks = await applyOnOfferPage(page);
  await thanks.getByRole('button', { name: 'Create Link' }).click();

  const sheet = quickSheet(page);
  await expect(sheet).toBeVisible();
  // Address and brand are both checked before "Create", as the sheet was closed in between and had
  // to be filled again from what was pasted.
  await expect(sheet.getByTestId('quick-link-field')).toHaveValue(DEAL);
  await expect(sheet.getByRole('button', { name: 'Offer' })).toContainText('QuickFly');
  await sheet.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Successfully Created!' })).toBeVisible();
  expect(generatedLinks(generated)).toEqual([
    expect.objectContaining({ deeplink: DEAL, offerId: '107' }),
  ]);
});

test("typing straight after a tap on the quick-link field: the page's field has every key and the focus", async ({
  page,
}) => {
  await signInByTaps(page);
  const searches = recordRequests(page, '/api/v1/deeplink/find-offer', 'POST');
  await page.getByRole('button', { name: 'Create link' }).click();
  // The tap leads from the sheet to the full page, and the keys are sent without waiting for it. A
  // wait between these two lines would remove the very case under test: keystrokes that arrive
  // during the change of page.
  await quickSheet(page).getByTestId('quick-link-field').click();
  await page.keyboard.type('glo');
  await expect(page).toHaveURL(/\/multipleDeeplinkPage\?request-focus=true/);
  await expect(linkField(page)).toHaveValue('glo');
  await expect(linkField(page)).toBeFocused();
  // No tap on the field comes before this key, so "glow" proves that the focus is real and that
  // the caret stands after "glo".
  await page.keyboard.type('w');
  await expect(linkField(page)).toHaveValue('glow');
  await expect(page.getByText('Glow Beauty')).toBeVisible();
  // Searched by the whole name (a slow machine may have searched "glo" on the way).
  await expect
    .poll(() => searches.map((request) => new URL(request.url()).search).at(-1))
    .toBe('?name=glow');
});
