/*
 * Checks pages that lie under another page, mostly in one pattern: bring the page to a point where
 * something is pending or worth keeping, cover it with `whileCovered`, let the awaited thing
 * finish there, then come back and compare. `holdAnswers` decides when an answer arrives, while
 * `byTab` and `byPush` say how the page is covered and left. Request recorders tell what was asked
 * meanwhile. They have to start before the action they watch, and a count taken before or during
 * the cover separates earlier requests from those made on return.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import {
  byPush,
  byTab,
  holdAnswers,
  pageHost,
  tapAtOnce,
  typeThenTap,
  whileCovered,
} from './covered_page_helpers';
import {
  categoryPages,
  discoverCalls,
  discoverScroll,
  openDiscover,
  scrollDiscoverUntil,
} from './discover_helpers';
import {
  brandsList,
  isMyOffers,
  openMyBrands,
  recordQueries,
  searchField as brandsSearch,
  statusChip,
} from './my_brands_helpers';
import { openMultipleLinkPage } from './multiple_links_helpers';
import { recordApiRequests, describeRequest, pushLocation } from './offer_pages_helpers';
import { findOfferCalls, resultTiles, searchField, searchSho } from './offer_search_helpers';
import { copyToFakeClipboard } from './quick_link_helpers';

/*
 * A covered page keeps living: what it waits for lands while another page is over it, and is
 * handled then; coming back restarts nothing.
 */

type TestWindow = Window & {
  __testPlatform: {
    analytics: { sent: Array<{ type: string; userId?: string | null }> };
    gallery: { saved: unknown[] };
  };
};

/**
 * The category id that the requests of Discover's "All" tab carry; the request matcher and
 * `categoryPages` both go by it.
 */
const ALL = 100;
/**
 * Compares the whole path and leaves the query out, so a longer path that merely begins the same
 * way is not held.
 */
const isPath = (path: string) => (url: URL) => url.pathname === path;

/** The My Brands coach mark was seen before, so that it covers nothing. */
async function myBrandsTipSeen(page: Page): Promise<void> {
  // Writes to the storage of the page as it is now, so the app must already be loaded; callers do
  // this after signing in and before opening Discover. The record names user 1042, the seeded one.
  await page.evaluate(() => {
    const seen = [{ myBrands_tooltip: 'showed', user_id: 1042 }];
    localStorage.setItem('secure:myBrands_tooltip', JSON.stringify(seen));
  });
}

test('Home hears the profile that arrives while Discover is shown: the user is named, the prompts follow', async ({
  page,
}) => {
  // Held before signing in, because the profile is requested as part of the start. `waitForHeld`
  // then makes sure the request is really pending before Home gets covered.
  const profile = await holdAnswers(page, isPath('/api/v1/user/profile'));
  await startSignedIn(page);
  await profile.waitForHeld();

  await whileCovered(page, 'OverviewScreen', byTab('Discover', 'Overview'), async () => {
    await profile.release();
    // Delivery of the answer is not yet proof that Home handled it. Waiting here for a user id in
    // the analytics keeps Home covered until it has; otherwise the handling could slip to after
    // the return and the test would prove nothing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as TestWindow).__testPlatform.analytics.sent.some(
            (sent) => sent.type === 'userId' && sent.userId !== null,
          ),
        ),
      )
      .toBe(true);
  });

  await expect(page.getByText('Hi, Aisyah Rahman')).toBeVisible();
  await expect(
    page.getByRole('tooltip').filter({
      hasText: 'Get important updates about your account, Offers and more.',
    }),
  ).toBeVisible({ timeout: 10_000 });
});

test('Discover draws the categories that arrive while My Brands covers it', async ({ page }) => {
  await startSignedIn(page);
  const categories = await holdAnswers(page, isPath('/api/v1/offers/category/filter'));
  await openDiscover(page);
  await categories.waitForHeld();

  const myBrands = byPush((p) =>
    p.getByRole('banner').getByText('My Brands', { exact: true }).tap(),
  );
  await whileCovered(page, 'DiscoverScreen', myBrands, async () => {
    // The check after the release finds the tab by its attribute, because `getByRole` skips
    // elements that are hidden, as everything on a covered page is.
    await categories.release();
    // Drawn while covered: the tabs are there, only not shown.
    await expect(
      pageHost(page, 'DiscoverScreen').locator('[role="tab"]', { hasText: 'All' }),
    ).toHaveCount(1);
  });

  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  // The tabs alone would not do: the selected category must have gone on to load its offers as
  // well.
  await expect(page.getByTestId('offer-grid').getByTestId('offer-tile').first()).toBeVisible();
});

/** Signed in on Discover (its coach mark seen), recording its calls from the start. */
async function openDiscoverRecording(page: Page): Promise<ReturnType<typeof discoverCalls>> {
  // The recorder comes first so that no call is missed. The array it returns keeps growing as the
  // page works, which is why callers can poll it and cut it at a remembered length.
  const calls = discoverCalls(page);
  await startSignedIn(page);
  await myBrandsTipSeen(page);
  await openDiscover(page);
  return calls;
}

test.describe('the Discover category grid', () => {
  test('a page that lands while an offer covers Discover is kept, and paging goes on after', async ({
    page,
  }) => {
    const calls = await openDiscoverRecording(page);
    await expect.poll(() => categoryPages(calls, ALL)).toEqual([1]);
    // Category and page number travel in the request body, and the path is the same for each page,
    // so the matcher has to read the body. Pages 1 and 2 pass; page 3 is held.
    const third = await holdAnswers(
      page,
      (url, request) =>
        url.pathname === '/api/v1/offers/offers-by-type' &&
        (request.postDataJSON() as { categoryId?: number; p?: number }).categoryId === ALL &&
        (request.postDataJSON() as { p?: number }).p === 3,
    );
    // Scrolls until page 3 has been asked for. From here its answer is pending, which is the state
    // Discover has to be covered in.
    await scrollDiscoverUntil(page, async () => third.sent() > 0);

    const tile = page.getByTestId('offer-grid').getByTestId('offer-tile').first();
    await whileCovered(
      page,
      'DiscoverScreen',
      byPush(() => tile.tap()),
      () => third.release(),
    );

    await scrollDiscoverUntil(page, async () => categoryPages(calls, ALL).includes(5));
    // The order tells what became of page 3. Had its answer been dropped, it would be asked for
    // again, as in 1, 2, 3, 3, 4; had the list started over, the calls would read 1, 2, 3, 1, 2.
    expect(categoryPages(calls, ALL).slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
  });

  test('back on a category, it shows the pages it holds and asks only for the ones after them', async ({
    page,
  }) => {
    const calls = await openDiscoverRecording(page);
    await scrollDiscoverUntil(page, async () => categoryPages(calls, ALL).includes(3));
    await expect(page.getByTestId('offer-grid').getByTestId('offer-tile')).not.toHaveCount(0);
    // The number of page requests so far, which is also the number of the last page when they run
    // 1, 2, 3 without a gap.
    const held = categoryPages(calls, ALL).length;

    await page.getByRole('tab', { name: 'Beauty' }).tap();
    await expect(page.getByText("That's all for now!")).toBeVisible();
    await page.getByRole('tab', { name: 'All' }).tap();
    await expect(page.getByTestId('offer-grid').getByTestId('offer-tile')).not.toHaveCount(0);

    // No page 1 again: scrolling on goes on from the page after those it holds.
    await scrollDiscoverUntil(page, async () => categoryPages(calls, ALL).length > held);
    // With three pages held, the call at index 3 is the first new one and must ask for page 4. A
    // category that had been reset would ask for page 1 here.
    expect(categoryPages(calls, ALL).slice(held)[0]).toBe(held + 1);
  });
});

test('the offer search runs the text typed just before a result was opened', async ({ page }) => {
  const calls = await searchSho(page);
  await expect(page.getByText('3 results found')).toBeVisible();
  const searchPage = 'DiscoverSearchScreen';

  // Typing and tapping happen in one script in the browser, so the search for "shoe" has not gone
  // out yet when the offer opens. The result tapped still belongs to "sho".
  const opening = byPush(() =>
    typeThenTap(searchField(page), 'shoe', resultTiles(page).first().getByRole('heading')),
  );
  await whileCovered(page, searchPage, opening, async () => {
    // The "&" after the name closes the value, so a search for a longer word such as "shoes" would
    // not satisfy this.
    await expect
      .poll(() => findOfferCalls(calls).some((call) => call.target.includes('?name=shoe&')))
      .toBe(true);
  });

  await expect(searchField(page)).toHaveValue('shoe');
  // The count moves from the 3 results of "sho" to the 4 of "shoe", so the list has taken in the
  // answer that arrived while it was covered.
  await expect(page.getByText('4 results found')).toBeVisible();
});

test.describe('My Brands', () => {
  test('searches the text typed just before an offer was opened', async ({ page }) => {
    const queries = recordQueries(page, isMyOffers);
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();

    const offer = byPush(() =>
      typeThenTap(brandsSearch(page), 'abc', brandsList(page).getByRole('button').first()),
    );
    await whileCovered(page, 'MyBrandsScreen', offer, async () => {
      // The entry must match as a whole: the new text, the unchanged sort order and page 1, since
      // a new search starts its paging afresh.
      await expect.poll(() => queries).toContain('q=abc&a=false&ob=applied_date&o=desc&p=1');
    });

    await expect(brandsSearch(page)).toHaveValue('abc');
    await expect(page.getByText("We couldn’t find anything for 'abc'")).toBeVisible();
  });

  test('loads the status tab tapped just before an offer was opened', async ({ page }) => {
    const queries = recordQueries(page, isMyOffers);
    await openMyBrands(page);
    await expect(page.getByTestId('my-brands-count')).toHaveText('1000 results found');

    // Both clicks run in one script, so no answer for the "Blocked" tab can be handled between
    // them: the offer opens while that list is still to be loaded.
    const offer = byPush(() =>
      tapAtOnce(statusChip(page, 'Blocked'), brandsList(page).getByRole('button').first()),
    );
    await whileCovered(page, 'MyBrandsScreen', offer, async () => {
      await expect.poll(() => queries).toContain('rs[]=blocked&a=false&ob=applied_date&o=desc&p=1');
    });

    await expect(statusChip(page, 'Blocked')).toHaveAttribute('aria-pressed', 'true');
    // From 1000 down to 26: the count belongs to the newly chosen status, not to the list shown
    // before the cover.
    await expect(page.getByTestId('my-brands-count')).toHaveText('26 results found');
  });
});

test('the campaign page saves every picture while its gallery is open', async ({ page }) => {
  await startSignedIn(page);
  // Three pictures of the fake back end's own, which a download fetches.
  const pictureUrls = [1, 2, 4].map((n) =>
    new URL(`/fake-media/discover/campaign-${n}.svg`, page.url()).toString(),
  );
  // Passes the real campaign on and swaps only its picture addresses. It has to be in place before
  // the page is opened, since that is when the campaign is read.
  await page.route('**/api/v1/campaigns/5', async (route) => {
    const response = await route.fetch();
    const campaign = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...campaign, bannerImageUrls: pictureUrls } });
  });
  await pushLocation(page, '/campaignDetails?campaign-id=5');
  const section = page.getByRole('region', { name: 'Promotional Materials' });
  await expect(section.getByRole('button', { name: 'Download all' })).toBeVisible();
  // Downloads go out as `fetch` requests, while pictures drawn by an image element have the type
  // "image". The gallery can therefore still show its pictures while the downloads wait.
  const pictures = await holdAnswers(
    page,
    (url, request) => url.pathname.startsWith('/fake-media/') && request.resourceType() === 'fetch',
  );
  await section.getByRole('button', { name: 'Download all' }).tap();
  // One held download is enough to go on, which leaves open whether the three run together or one
  // after another; after the release, later ones pass straight through.
  await pictures.waitForHeld();

  const gallery = byPush(() => section.getByRole('button', { name: 'Picture 2' }).tap());
  await whileCovered(page, 'CampaignDetailsScreen', gallery, async () => {
    await pictures.release();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as TestWindow).__testPlatform.gallery.saved.length),
      )
      .toBe(3);
    // The notice has to be visible while the gallery is still on top, not just after the return.
    await expect(page.getByText('Successfully downloaded.')).toBeVisible();
  });

  await expect(section.getByRole('button', { name: 'Download all' })).toBeVisible();
  await expect(section.getByRole('progressbar')).toHaveCount(0);
});

test('the banner carousel stays on its banner across a covering page', async ({ page }) => {
  await startSignedIn(page);
  await myBrandsTipSeen(page);
  await openDiscover(page);
  const dots = page.getByTestId('banner-dots').locator('[data-active]');
  await expect(dots).not.toHaveCount(0);
  // Wait for the carousel to turn on its own.
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 15_000 });
  // A single reading of which dot is lit, as an index from 0, or -1 when none is. It reads
  // attributes, so it works on a covered page too.
  const active = async () =>
    (await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-active')))).indexOf(
      'true',
    );
  const campaign = byPush(() => page.getByTestId('campaign-card').first().tap());
  // Starts at -1 so that a reading that never took place fails the last check instead of passing
  // for banner 0.
  let shownBefore = -1;
  await whileCovered(page, 'DiscoverScreen', campaign, async () => {
    shownBefore = await active();
  });
  // Back on the banner it showed (or the next one, should it have turned meanwhile), not the first.
  expect([shownBefore, (shownBefore + 1) % (await dots.count())]).toContain(await active());
  // Makes the comparison mean something: a carousel that had started over would show banner 0, so
  // the banner remembered must not be that one.
  expect(shownBefore).toBeGreaterThan(0);
});

test('the add-more-links sheet loads the properties once, not on each return', async ({ page }) => {
  await openMultipleLinkPage(page);
  await copyToFakeClipboard(page, 'https://shop.example.com/a');
  await page.getByRole('button', { name: 'Paste Link' }).click();
  await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  // Recording starts after the page has settled with its offer, so the page's own property loads
  // stay out of the count and the sheet's opening load is number one.
  const sent = recordApiRequests(page);
  const propertyLoads = () =>
    sent.map(describeRequest).filter((r) => r.startsWith('GET /api/v1/properties')).length;
  await page.getByRole('button', { name: 'Add More Links' }).click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Add More Links' }) });
  await expect(sheet).toBeVisible();
  // The sheet's own load when it opens.
  await expect.poll(propertyLoads).toBe(1);
  await sheet.getByTestId('link-field').pressSequentially('shoe', { delay: 60 });
  await expect(sheet.getByText('4 results found')).toBeVisible();

  let loadsWhileCovered = 0;
  const offer = byPush(() => sheet.getByText('Shoe Garage').tap());
  await whileCovered(page, 'AddMoreLinksSheet', offer, async () => {
    await expect(page).toHaveURL(/\/offerDetails/);
    // The baseline is read once the offer page is up, instead of being fixed at 1, so a load made
    // by that time is not blamed on the return.
    loadsWhileCovered = propertyLoads();
  });

  await expect(sheet.getByTestId('link-field')).toHaveValue('shoe');
  await expect(sheet.getByText('4 results found')).toBeVisible();
  expect(propertyLoads()).toBe(loadsWhileCovered);
});

test('the offer page shows its title back from a campaign, and refreshes the offer', async ({
  page,
}) => {
  await startSignedIn(page);
  await pushLocation(page, '/offerDetails?offer-id=7');
  const title = pageHost(page, 'OfferDetailsScreen').getByTestId('header-title');
  await expect(page.getByRole('button', { name: 'Year-End Mega Sale' })).toBeVisible();
  // The title is out of sight on first opening, and the test expects it in view after the return,
  // so the two states can be told apart.
  await expect(title).toBeHidden();
  const sent = recordApiRequests(page);
  const offerReads = () =>
    sent.map(describeRequest).filter((r) => r === 'GET /api/v1/offers/7?type=summarized').length;

  let readsWhileCovered = 0;
  const campaign = byPush(() => page.getByRole('button', { name: 'Year-End Mega Sale' }).tap());
  await whileCovered(page, 'OfferDetailsScreen', campaign, async () => {
    // The campaign page reads its offer too.
    await expect.poll(offerReads).toBe(1);
    // The campaign's read brings the count to 1, and the return has to add one more to make 2.
    // Without this baseline the campaign's read could pass for the refresh.
    readsWhileCovered = offerReads();
  });

  await expect(title).toBeVisible();
  await expect(title).toHaveText('Shopora Malaysia');
  await expect.poll(offerReads).toBe(readsWhileCovered + 1);
});

test.describe('a covered page comes back as it was left', () => {
  test('Discover keeps its tab and scroll position, and asks nothing again', async ({ page }) => {
    const calls = await openDiscoverRecording(page);
    await page.getByRole('tab', { name: 'Beauty' }).tap();
    await expect(page.getByText("That's all for now!")).toBeVisible();
    // Well above the end; the bar above folds its title as the page scrolls, which moves the
    // offset a little: wait until it holds still.
    await discoverScroll(page).evaluate((element) => element.scrollTo(0, 700));
    // No scroll offset is -1, so the first reading can never count as still. Readings of 700, 640
    // and 640 pass at the third, and the floor of 500 rejects a page that has jumped back to the
    // top.
    let lastTop = -1;
    await expect
      .poll(async () => {
        const top = await discoverScroll(page).evaluate((element) => element.scrollTop);
        const still = top === lastTop;
        lastTop = top;
        return still && top > 500;
      })
      .toBe(true);
    const tile = page.getByTestId('offer-grid').getByTestId('offer-tile').first();
    // Measured from the top of the viewport, so it tells where the tile appears on screen,
    // whatever the scroll offset is.
    const tileTop = async () => (await tile.boundingBox())?.y;
    const shownAt = await tileTop();
    const coveredAt = calls.length;

    // An ordinary `tap` would first scroll the tile into view and so change the very position
    // under test; `tapAtOnce` clicks it where it is.
    const offer = byPush(() => tapAtOnce(tile));
    await whileCovered(page, 'DiscoverScreen', offer, () =>
      expect(page).toHaveURL(/\/offerDetails\?offer-id=/),
    );

    await expect(page.getByRole('tab', { name: 'Beauty' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The same content where it was on screen (the offset itself may move with a section above
    // that settles meanwhile).
    await expect.poll(tileTop).toBe(shownAt);
    // Only the covering offer page read anything (its details).
    const discoverReads = calls
      .slice(coveredAt)
      .filter((call) => !/^\/api\/v1\/offers\/\d+$/.test(call.path));
    // The filter drops just the paths that end in a numeric offer id. A call to
    // /api/v1/offers/offers-by-type, for one, would stay in the list and fail the test.
    expect(discoverReads).toEqual([]);
  });

  test('the offer search keeps its typed text and results, and searches nothing again', async ({
    page,
  }) => {
    const calls = await searchSho(page);
    await expect(page.getByText('3 results found')).toBeVisible();
    await expect.poll(() => findOfferCalls(calls).length).toBe(1);
    // Marks where the calls made before the cover end. Past this point other calls are allowed, as
    // the offer page loads its own data, but no further search is.
    const coveredAt = calls.length;

    const opening = byPush(() => resultTiles(page).first().getByRole('heading').tap());
    await whileCovered(page, 'DiscoverSearchScreen', opening, () =>
      expect(page).toHaveURL(/\/offerDetails/),
    );

    await expect(searchField(page)).toHaveValue('sho');
    await expect(page.getByText('3 results found')).toBeVisible();
    expect(findOfferCalls(calls.slice(coveredAt))).toEqual([]);
  });
});

test.describe('the link forms take in the find-offer answers that land while they are covered', () => {
  // The name has to match exactly, so the earlier search for "shoe" goes through and only the one
  // for "shoes" is held.
  const isSearchFor = (name: string) => (url: URL) =>
    url.pathname === '/api/v1/deeplink/find-offer' && url.searchParams.get('name') === name;

  /** Types "shoe", then "shoes" and taps a result in the same moment: the search waits its turn. */
  async function searchCoveredByResult(page: Page, routeName: string, scope: Page | Locator) {
    const field = scope.getByTestId('link-field');
    await field.pressSequentially('shoe', { delay: 60 });
    await expect(scope.getByText('4 results found')).toBeVisible();
    const shoes = await holdAnswers(page, isSearchFor('shoes'));
    const offer = byPush(() => typeThenTap(field, 'shoes', scope.getByText('Shoe Garage')));
    await whileCovered(page, routeName, offer, async () => {
      await expect(page).toHaveURL(/\/offerDetails\?offer-id=702/);
      // The wait for the offer's address comes first, so the page is known to be covered. A held
      // request then shows that the delayed search still ran there.
      await shoes.waitForHeld();
      await shoes.release();
    });
    await expect(field).toHaveValue('shoes');
    await expect(scope.getByText('0 results found')).toBeVisible();
    // Four results become none. Had the answer been ignored, "Shoe Garage" would still be listed
    // under the text "shoes".
    await expect(scope.getByText('Shoe Garage')).toBeHidden();
  }

  test('the page lists the results of the text it shows', async ({ page }) => {
    await openMultipleLinkPage(page);
    await searchCoveredByResult(page, 'MultipleDeeplinkPage', page);
  });

  test('the add-more-links sheet lists the results of the text it shows', async ({ page }) => {
    await openMultipleLinkPage(page);
    // The sheet is reached from a form that already has a link, so one is pasted and its offer
    // awaited before "Add More Links" is pressed.
    await copyToFakeClipboard(page, 'https://shop.example.com/a');
    await page.getByRole('button', { name: 'Paste Link' }).click();
    await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
    await page.getByRole('button', { name: 'Add More Links' }).click();
    const sheet = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Add More Links' }) });
    await expect(sheet).toBeVisible();
    await searchCoveredByResult(page, 'AddMoreLinksSheet', sheet);
  });

  test('a link pasted just before the link history opens is found, and can be made', async ({
    page,
  }) => {
    await openMultipleLinkPage(page);
    // Looking up a pasted link and searching by text share one path; the `url` parameter tells the
    // lookup apart from a search, which sends `name`.
    const found = await holdAnswers(
      page,
      (url) => url.pathname === '/api/v1/deeplink/find-offer' && url.searchParams.has('url'),
    );
    await copyToFakeClipboard(page, 'https://shop.example.com/a');
    await page.getByRole('button', { name: 'Paste Link' }).click();
    await found.waitForHeld();
    const history = byPush(() => pushLocation(page, '/deeplink-history'));
    await whileCovered(page, 'MultipleDeeplinkPage', history, async () => {
      await expect(page).toHaveURL(/\/deeplink-history/);
      await found.release();
    });
    await expect(page.getByTestId('link-field')).toHaveValue('https://shop.example.com/a');
    await expect(page.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
    // "Create" being enabled shows that the late answer reached the form's state and was not
    // merely drawn as the offer's name.
    await expect(page.getByRole('button', { name: 'Create' })).toBeEnabled();
  });
});
