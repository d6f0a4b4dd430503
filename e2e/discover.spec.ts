/*
 * Follows the Discover tab through its curated sections, the paged category grid, the see-more
 * pages, failing answers, and its scrolling, refresh and animation. Tests about requests attach
 * their listeners before the tab opens, because its first calls leave at once, and three of them
 * set the home's calls aside first. The recorded calls keep growing, so later checks compare a
 * slice or the pages of one category. Fake-server switches are set after sign-in and before the
 * tab opens, and lifted before any retry is tapped.
 */
import { expect, startSignedIn, test } from './fixtures';
import { pullToRefresh } from './home_helpers';
import {
  analyticsEvents,
  categoryPages,
  discoverCalls,
  discoverScroll,
  forgetHomeStart,
  offersByType,
  openDiscover,
  scrollDiscoverUntil,
  setSwitches,
} from './discover_helpers';

/**
 * The category ids that requests carry for the All and Beauty tabs; Fashion's 101 is written out
 * in the test that uses it.
 */
const ALL = 100;
const BEAUTY = 104;

/**
 * The unpaged sections send `null` for category and page, and only the session offers are not
 * filtered by country. The nulls count: `toEqual` would not accept a missing key in their place.
 */
const curatedBodies = [
  { type: 'session_offer', categoryId: null, p: null, shouldFilterByCountry: false },
  { type: 'highest_payout', categoryId: null, p: null, shouldFilterByCountry: true },
  { type: 'handpicked_offer', categoryId: null, p: null, shouldFilterByCountry: true },
  { type: 'because_promoted', categoryId: null, p: null, shouldFilterByCountry: true },
  { type: 'instant_offer', categoryId: null, p: null, shouldFilterByCountry: true },
];

test('Discover loads its sections, then pages through a category to its end', async ({ page }) => {
  const calls = discoverCalls(page);
  await startSignedIn(page);
  await forgetHomeStart(calls);
  await openDiscover(page);

  await expect(page.getByRole('heading', { name: 'Hand-picked for you' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Latest Campaigns' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
  // The empty category gets no tab.
  await expect(page.getByRole('tab', { name: 'Pets' })).toHaveCount(0);
  await expect.poll(() => categoryPages(calls, ALL)).toEqual([1]);

  const curated = offersByType(calls).filter(
    (body) => (body as { type: string }).type !== 'category',
  );
  // Five bodies, with each expected one among them: together that rules out duplicates and extras
  // while leaving the order open.
  expect(curated).toHaveLength(5);
  expect(curated).toEqual(expect.arrayContaining(curatedBodies));
  for (const [path, query] of [
    ['/api/v1/offers/category/filter', '?shouldFilter=true'],
    ['/api/v1/offers/mobile-banners', ''],
    ['/api/v1/campaigns/latest', ''],
  ]) {
    // Comparing the whole list means each path is asked once, with exactly this query.
    expect(calls.filter((call) => call.path === path).map((call) => call.query)).toEqual([query]);
  }
  // The poll on page 1 above ensures a match; with -1 the slices below would count from the end of
  // the list. Calls without a body are skipped by `?.`.
  const firstCategoryCall = calls.findIndex(
    (call) => (call.body as { type?: string })?.type === 'category',
  );
  expect(calls.slice(firstCategoryCall)[0]?.body).toEqual({
    type: 'category',
    categoryId: ALL,
    p: 1,
    shouldFilterByCountry: null,
  });
  // The five curated requests and the three paths of the loop make eight, and at least that many
  // calls leave before the grid's first page.
  expect(calls.slice(0, firstCategoryCall).length).toBeGreaterThanOrEqual(8);

  // Scrolling down asks for the next pages.
  await scrollDiscoverUntil(page, async () => categoryPages(calls, ALL).includes(3));
  // The scroll may already have asked for page 4 when it stops, so only the first three are
  // compared.
  expect(categoryPages(calls, ALL).slice(0, 3)).toEqual([1, 2, 3]);

  // A small category: one page, then the end text; coming back asks for nothing.
  await page.getByRole('tab', { name: 'Beauty' }).tap();
  await expect(page.getByRole('tab', { name: 'Beauty' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText("That's all for now!")).toBeVisible();
  expect(categoryPages(calls, BEAUTY)).toEqual([1]);
  expect(await analyticsEvents(page, 'cta_general')).toContainEqual({
    section: 'Discover by Category',
    type: 'filter',
    name: 'Beauty',
  });
  // Fashion loads from its first page; its next follows at once when its end is already near.
  await page.getByRole('tab', { name: 'Fashion' }).tap();
  // Page 2 may follow before the poll looks, hence the slice. The list is then read once and must
  // count up from 1 without gaps or repeats, so both `[1]` and `[1, 2]` pass.
  await expect.poll(() => categoryPages(calls, 101).slice(0, 1)).toEqual([1]);
  const fashionPages = categoryPages(calls, 101);
  expect(fashionPages).toEqual(fashionPages.map((_, at) => at + 1));
  await page.getByRole('tab', { name: 'Beauty' }).tap();
  await expect(page.getByText("That's all for now!")).toBeVisible();
  await expect(page.getByTestId('offer-tile')).not.toHaveCount(0);
  expect(categoryPages(calls, BEAUTY)).toEqual([1]);
});

test('a six-offer section opens its see-more page, which filters by name', async ({ page }) => {
  await startSignedIn(page);
  await openDiscover(page);
  const section = page.getByRole('region', { name: 'Highest Payout' });
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('offer-tile')).toHaveCount(5);
  await section.getByRole('button', { name: 'See all Highest Payout' }).tap();
  await expect(page).toHaveURL(/\/discover\/discover-section-see-more\/Highest%20Payout$/);
  // Scoped to the route's element, because the section on Discover carries the same name and its
  // own offer tiles.
  const seeMore = page.locator('[data-route="DiscoverSectionSeeMoreScreen"]');
  await expect(seeMore.getByRole('heading', { name: 'Highest Payout' })).toBeVisible();
  await expect(seeMore.getByTestId('offer-tile')).toHaveCount(6);

  const search = seeMore.getByLabel('Search for Brands');
  await search.fill('SHO');
  // An array makes Playwright check the count and order too: upper-case `SHO` leaves exactly
  // Shokz, then Shopee.
  await expect(seeMore.getByTestId('offer-tile')).toHaveText([/Shokz/, /Shopee/]);
  await search.fill('zzz');
  await expect(seeMore.getByText('No offers found')).toBeVisible();
  await seeMore.getByLabel('Clear search').tap();
  await expect(seeMore.getByTestId('offer-tile')).toHaveCount(6);
  await seeMore.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/discover$/);
});

test('cards and banners open their campaign and offer pages', async ({ page }) => {
  await startSignedIn(page);
  await openDiscover(page);
  await page.getByTestId('campaign-card').first().tap();
  await expect(page).toHaveURL(/\/campaignDetails\?campaign-id=901$/);
  await page.goBack();
  await openDiscover(page);
  // The second banner's publisher has not been approved for its offer.
  const banner = page.getByRole('button', { name: 'Lazada' }).and(page.getByTestId('banner'));
  // The banner need only be attached here: a click sent from inside the page works without its
  // being in view, which `tap` would require.
  await expect(banner).toBeAttached();
  await banner.evaluate((element) => (element as HTMLElement).click());
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=2$/);
  expect(await analyticsEvents(page, 'cta_general')).toContainEqual({
    section: 'banner',
    type: 'offer',
    offer_id: 2,
    name: 'Lazada',
    banner_id: 502,
  });
});

test('a failing section shows its error view, whose retry sends that section alone', async ({
  page,
}) => {
  const calls = discoverCalls(page);
  await startSignedIn(page);
  await setSwitches(page, { failingOfferTypes: ['highest_payout'], offerTypeFailureStatus: 422 });
  await openDiscover(page);
  await expect(page.getByText('Sorry, we could not load this section.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hand-picked for you' })).toBeVisible();

  await setSwitches(page, { failingOfferTypes: [] });
  // Taken after the failure, so the slice starts with the retry; any other section's request in it
  // would fail the comparison.
  const before = calls.length;
  await page.getByRole('button', { name: 'Tap to Try again' }).tap();
  await expect(page.getByRole('region', { name: 'Highest Payout' })).toBeVisible();
  expect(offersByType(calls.slice(before))).toEqual([
    { type: 'highest_payout', categoryId: null, p: null, shouldFilterByCountry: true },
  ]);
});

test.describe('broken answers', () => {
  // Holds for this block alone, whose first test drops offers-by-type calls on purpose.
  test.use({ allowedRequestFailures: [/offers-by-type/] });

  test('a dropped category page offers a retry that loads it', async ({ page }) => {
    const calls = discoverCalls(page);
    await startSignedIn(page);
    await setSwitches(page, { drop: ['/api/v1/offers/offers-by-type'] });
    await openDiscover(page);
    await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
    // The curated sections use the dropped path too, so several retry buttons can show; the last
    // one belongs to the grid.
    const retry = page.getByRole('button', { name: 'Tap to Try again' }).last();
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeVisible();
    await setSwitches(page, { drop: [] });
    await retry.tap();
    await expect(page.getByTestId('offer-grid').getByTestId('offer-tile').first()).toBeVisible();
    expect(categoryPages(calls, ALL).length).toBeGreaterThanOrEqual(2);
  });

  test('a body that cannot be read leaves no shimmer behind', async ({ page }) => {
    await startSignedIn(page);
    await setSwitches(page, { malformed: ['/api/v1/offers/offers-by-type'] });
    await openDiscover(page);
    // The tab must be there first, or the count of zero could pass on a page that has not drawn
    // its loading state yet.
    await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading offers' })).toHaveCount(0);
    await expect(discoverScroll(page)).toBeVisible();
  });
});

test('the latest campaigns open their see-more page with every campaign', async ({ page }) => {
  await startSignedIn(page);
  await openDiscover(page);
  const strip = page.getByRole('region', { name: 'Latest Campaigns' });
  await expect(strip.getByTestId('campaign-card')).toHaveCount(5);
  await strip.getByRole('button', { name: 'See all Latest Campaigns' }).tap();
  await expect(page).toHaveURL(/\/campaignSeeMore\?title=Latest(%20|\+)Campaigns$/);
  const seeMore = page.locator('[data-route="CampaignSeeMoreScreen"]');
  await expect(seeMore.getByRole('heading', { name: 'Latest Campaigns' })).toBeVisible();
  await expect(seeMore.getByTestId('campaign-card')).toHaveCount(6);
  await seeMore.getByTestId('campaign-card').first().tap();
  await expect(page).toHaveURL(/\/campaignDetails\?campaign-id=901$/);
});

test('scrolling swaps the title for the search field and offers the way back up', async ({
  page,
}) => {
  await startSignedIn(page);
  await openDiscover(page);
  await expect(page.getByTestId('expanded-search')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
  await discoverScroll(page).evaluate((element) => {
    element.scrollTop = 2 * window.innerHeight;
  });
  await expect(page.getByTestId('expanded-search')).toHaveCount(0);
  const up = page.getByRole('button', { name: 'Scroll to top' });
  await expect(up).toBeVisible();
  expect(await analyticsEvents(page, 'screen_scroll')).not.toEqual([]);
  await up.tap();
  // The way up may be animated, so the position is polled until it is exactly 0.
  await expect.poll(() => discoverScroll(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId('expanded-search')).toBeVisible();
  await expect(up).toHaveCount(0);
});

test('Discover opens without the refreshing spinner and asks for its missions once; a pull shows it and asks again', async ({
  page,
}) => {
  // Notes every refreshing indicator the page ever draws, however briefly.
  await page.addInitScript(() => {
    // Belongs to one document: a full page load runs this script again and starts from 0.
    const seen = { count: 0 };
    (window as unknown as { __refreshingSeen: typeof seen }).__refreshingSeen = seen;
    // Adds one for each batch of DOM changes seen while an indicator is in the page, so the number
    // is not a count of spinners; only zero or more than zero means anything.
    new MutationObserver(() => {
      if (document.querySelector('[role="status"][aria-label="Refreshing"]')) seen.count += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { __refreshingSeen: { count: number } }).__refreshingSeen.count,
    );
  const calls = discoverCalls(page);
  // Filled from before sign-in and not cleared with the home's calls, so the expected single
  // request covers the home page as well.
  const missionLists: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/partner-mission') missionLists.push(url.search);
  });
  await startSignedIn(page);
  await forgetHomeStart(calls);
  await openDiscover(page);
  await expect(page.getByRole('heading', { name: 'Hand-picked for you' })).toBeVisible();
  await expect.poll(() => categoryPages(calls, ALL)).toEqual([1]);
  // The carousel asks once its own code is in, which may be after the grid's first page.
  await expect.poll(() => missionLists.length).toBe(1);
  // The counter only rises, so one look at the end covers the whole opening.
  expect(await seen()).toBe(0);

  await pullToRefresh(page, 'discover-scroll');
  // The counter is polled, not the indicator itself, which could be gone between two looks.
  await expect.poll(seen).toBeGreaterThan(0);
  await expect.poll(() => missionLists.length).toBe(2);
  await expect(page.getByRole('status', { name: 'Refreshing' })).toHaveCount(0, {
    timeout: 10_000,
  });
});

test("the missions carousel's request leaves with the tab's first requests, before any answer", async ({
  page,
}) => {
  const calls = discoverCalls(page);
  await startSignedIn(page);
  await forgetHomeStart(calls);
  // Code comes slowly from here on, as on a phone's network: a request that waited for code asked
  // for only after the page's own would leave well after the tab's first answers.
  await page.route('**/assets/*.js', async (route) => {
    // Scripts are held back 300 ms each while API calls go through untouched, which spreads the
    // two kinds of request apart in the order.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  const order: string[] = [];
  const api = (url: string) => new URL(url).pathname.startsWith('/api/v1/');
  // Only the tab's own calls: an answer to one of the home's, still on its way, is not counted.
  const asked = new Set<object>();
  page.on('request', (request) => {
    if (!api(request.url())) return;
    asked.add(request);
    order.push(`asked ${new URL(request.url()).pathname}`);
  });
  page.on('response', (response) => {
    // `response.request()` returns the same object the request event gave, so the set recognises
    // it. Answers need no path, since only the first one's place matters.
    if (asked.has(response.request())) order.push('answered');
  });
  await openDiscover(page);
  const missions = 'asked /api/v1/partner-mission';
  await expect.poll(() => order.includes(missions), { timeout: 10_000 }).toBe(true);
  // For `[asked offers-by-type, asked partner-mission, answered]` the missions stand at 1 and the
  // answer at 2, which passes. No answer yet gives -1, which passes too. The joined order is the
  // failure message.
  const firstAnswer = order.indexOf('answered');
  expect(firstAnswer === -1 || order.indexOf(missions) < firstAnswer, order.join(', ')).toBe(true);
  // It is the tab's own, asked with its sections.
  expect(order.slice(0, order.indexOf(missions))).toContain('asked /api/v1/offers/offers-by-type');
});

test('the My Brands coach mark leaves the search field free and closes on a tap on it', async ({
  page,
}) => {
  await startSignedIn(page);
  await openDiscover(page);
  const bubble = page.getByRole('tooltip');
  await expect(bubble).toContainText('Find Offers you have applied before');
  const field = (await page.getByTestId('expanded-search').boundingBox())!;
  const bubbleBox = (await bubble.boundingBox())!;
  // The bubble's lower edge must not pass the field's top: at y 100 and 60 high it ends at 160, so
  // a field at 170 is free.
  expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(field.y);
  await bubble.tap();
  await expect(bubble).toBeHidden();
  await expect(page).toHaveURL(/\/discover$/);
});

test('a campaign line too long for its card loops round instead of swinging back', async ({
  page,
}) => {
  const long = 'Up to 40% on every order, plus a bonus for new customers';
  // Takes the real answer and changes one field of the first campaign, so status, headers and the
  // other cards stay as served. It must be in place before Discover asks for the campaigns.
  await page.route('**/api/v1/campaigns/latest*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { campaigns: { displayedCommission?: string }[] };
    body.campaigns[0]!.displayedCommission = long;
    await route.fulfill({ response, json: body });
  });
  await startSignedIn(page);
  await openDiscover(page);
  const strip = page.getByRole('region', { name: 'Latest Campaigns' });
  await strip.getByRole('button', { name: 'See all Latest Campaigns' }).tap();
  const seeMore = page.locator('[data-route="CampaignSeeMoreScreen"]');
  const track = seeMore.getByTestId('campaign-card').first().getByTestId('marquee-track');
  await expect(track).toContainText(long);
  // `getAnimations()` without options leaves out descendants, so the movement has to sit on the
  // track itself.
  const motion = () =>
    track.evaluate((element) =>
      element.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        return {
          frames: effect.getKeyframes().map((frame) => frame.transform),
          iterations: effect.getTiming().iterations,
          direction: effect.getTiming().direction,
        };
      }),
    );
  await expect.poll(async () => (await motion()).length).toBe(1);
  const [loop] = await motion();
  expect(loop!.iterations).toBe(Infinity);
  // `alternate` would be the swing back and forth.
  expect(loop!.direction).toBe('normal');
  // From the start to one whole lap to the left, never back.
  expect(loop!.frames).toHaveLength(2);
  expect(loop!.frames[0]).toMatch(/translateX\(0(px)?\)/);
  expect(loop!.frames[1]).toMatch(/translateX\(-\d+(\.\d+)?px\)/);
  // The text follows itself round.
  await expect(track.getByText(long)).toHaveCount(2);
});
