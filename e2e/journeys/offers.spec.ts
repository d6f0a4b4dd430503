import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { platform } from '../settings_pages';
import type { Locator } from '@playwright/test';
import { closeCoachMark, openTab, recordRequests, signInByTaps, swipeUp } from './journey_helpers';

/** Whether the whole of `target` is on screen. */
async function isOnScreen(target: Locator): Promise<boolean> {
  // A row of a long list is drawn only near the screen.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  return (
    box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height - 80
  );
}

/** The path and decoded query of each request, as sent. */
const targets = (requests: ReturnType<typeof recordRequests>) =>
  requests.map((request) => {
    const url = new URL(request.url());
    return `${request.method()} ${url.pathname}${decodeURIComponent(url.search)}`;
  });

// A journey goes from the sign-in page to its end by taps alone: longer than a page test.
test.describe.configure({ timeout: 90_000 });
// The journeys meet the demo catalogue, as a person on `npm start` does.
test.use({ world: 'demo' });

/** From the overview to the Discover tab, its My Brands tip seen and closed. */
async function openDiscoverByTaps(page: Page): Promise<void> {
  await openTab(page, 'Discover');
  await expect(page).toHaveURL(/\/discover$/);
  await closeCoachMark(
    page,
    'Find Offers you have applied before',
    page.getByRole('heading', { name: 'Hand-picked for you' }),
  );
}

test('a filtered search leads to an offer that is favourited, then unfavourited in My Favourites', async ({
  page,
}) => {
  await signInByTaps(page);
  await openDiscoverByTaps(page);
  const searches = recordRequests(page, '/api/v1/deeplink/find-offer', 'POST');
  const favouriteMarks = recordRequests(page, /^\/api\/v1\/offers\/favourite\/\d+$/, 'PUT');

  await page.getByTestId('expanded-search').tap();
  const search = page.getByRole('main', { name: 'Search offers' });
  await search.getByLabel('Search for Brands').pressSequentially('sh', { delay: 60 });
  await expect(search.getByText('3 results found')).toBeVisible();
  const filters = page.getByRole('toolbar', { name: 'Filters' });
  await filters.getByRole('button', { name: 'Sort By Latest' }).tap();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'Highest payout' }).tap();
  await expect
    .poll(() => targets(searches).at(-1))
    .toBe('POST /api/v1/deeplink/find-offer?name=sh&sortBy=highest_payout&applicationType=all');
  // A tap above the sheet closes it.
  await page.touchscreen.tap(200, 40);
  await expect(sortSheet).toHaveCount(0);
  await expect(filters.getByRole('button', { name: 'Sort By Highest payout' })).toBeVisible();
  const tiles = search.getByTestId('search-offer-tile');
  await expect(tiles).toHaveCount(3);
  // The highest payout first: Shopora and Metro Shoes 8%, FreshCart RM 8 an order (6%).
  await expect(tiles.getByRole('heading')).toHaveText(['Shopora', 'Metro Shoes', 'FreshCart']);

  const tile = tiles.filter({ has: page.getByRole('heading', { name: 'Metro Shoes' }) });
  await tile.getByRole('heading').tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=122&is-from-discover-search=true$/);
  await expect(page.getByRole('heading', { name: 'Metro Shoes' })).toBeVisible();
  await page.getByRole('button', { name: 'Add to Favourites' }).tap();
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  expect(targets(favouriteMarks)).toEqual(['PUT /api/v1/offers/favourite/122?favourite=true']);

  await page.getByRole('button', { name: 'View All', exact: true }).tap();
  await expect(page).toHaveURL(/\/my-favourites$/);
  const favourites = page.getByRole('list', { name: 'Favourite offers' });
  const row = favourites.getByRole('group', { name: 'Metro Shoes', exact: true });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Up to 8%');
  // Beside the publisher's earlier favourites.
  await expect(favourites.getByRole('group', { name: 'Shopora', exact: true })).toBeVisible();

  // A swipe to the left shows the row's heart.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (const step of [20, 50, 80, 120]) await page.mouse.move(box.x + box.width - 40 - step, y);
  await page.mouse.up();
  await row.getByRole('button', { name: 'Remove from Favourites' }).tap();
  await expect(page.getByText('Removed from Favourites')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(targets(favouriteMarks)).toEqual([
    'PUT /api/v1/offers/favourite/122?favourite=true',
    'PUT /api/v1/offers/favourite/122?favourite=false',
  ]);

  // Back on the offer, the heart is empty again.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=122/);
  await expect(page.getByRole('button', { name: 'Add to Favourites' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('My Brands keeps its tab, search, sort and scroll position across an offer', async ({
  page,
}) => {
  await signInByTaps(page);
  await openTab(page, 'Discover');
  await expect(page).toHaveURL(/\/discover$/);
  const brandsLoads = recordRequests(page, '/api/v1/offers/my-offers', 'GET');
  // While its tip shows, the entry is named by the tip's text; a tap on it opens My Brands.
  await page.getByRole('banner').getByText('My Brands', { exact: true }).tap();
  await expect(page).toHaveURL(/\/my-brands$/);
  const list = page.getByRole('list', { name: 'Applied offers' });
  await expect(list.getByRole('listitem').first()).toBeVisible();

  await page
    .getByRole('group', { name: 'Status filter' })
    .getByRole('button', { name: 'Approved', exact: true })
    .tap();
  await page.getByRole('searchbox', { name: 'Search by keyword...' }).pressSequentially('e', {
    delay: 60,
  });
  await page.getByRole('button', { name: 'Sort: Recently Applied' }).tap();
  await page.getByRole('radio', { name: 'Brands (A-Z)' }).tap();
  await expect(page.getByRole('button', { name: 'Sort: Brands (A-Z)' })).toBeVisible();
  const query = 'q=e&rs[]=approved&a=false&ob=offer_name&o=asc';
  // The first page (the second may follow at once: the first does not reach far below the screen).
  await expect
    .poll(() => targets(brandsLoads))
    .toContain(`GET /api/v1/offers/my-offers?${query}&p=1`);
  // Twelve approved brands hold an "e": ten on the first page, two on the second.
  await expect(list.getByRole('listitem').first()).toContainText('Bloom Garden');

  // Down the list, by swipes, to a row of its second page.
  const scroller = page.getByTestId('my-brands-scroll');
  const target = list.getByRole('button', { name: 'Zen Spa' });
  for (let swipe = 0; swipe < 20 && !(await isOnScreen(target)); swipe += 1) {
    await swipeUp(page, scroller, 300);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(200);
  expect(targets(brandsLoads).at(-1)).toBe(`GET /api/v1/offers/my-offers?${query}&p=2`);
  const beforeOffer = brandsLoads.length;

  await target.tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=124$/);
  await expect(page.getByRole('heading', { name: 'Zen Spa' })).toBeVisible();
  await expect(page.locator('footer').getByRole('button')).toHaveText('Promote');
  await page.goBack();

  await expect(page).toHaveURL(/\/my-brands$/);
  await expect(page.getByRole('searchbox', { name: 'Search by keyword...' })).toHaveValue('e');
  await expect(
    page
      .getByRole('group', { name: 'Status filter' })
      .getByRole('button', { name: 'Approved', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Sort: Brands (A-Z)' })).toBeVisible();
  // Both pages on screen are read again, and the list stays where it was.
  await expect
    .poll(() => targets(brandsLoads.slice(beforeOffer)))
    .toEqual([
      `GET /api/v1/offers/my-offers?${query}&p=1`,
      `GET /api/v1/offers/my-offers?${query}&p=2`,
    ]);
  await expect(target).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollTop))
    .toBeCloseTo(scrolled, -1);
});

test('a latest campaign: its coupon copied and its pictures saved to the gallery', async ({
  page,
}) => {
  await signInByTaps(page);
  await openDiscoverByTaps(page);
  const campaigns = page.getByRole('region', { name: 'Latest Campaigns' });
  const card = campaigns.getByTestId('campaign-card').filter({ hasText: 'Fly for Less' });
  await card.scrollIntoViewIfNeeded();
  const reads = recordRequests(page, /^\/(api\/v1\/(campaigns|offers)\/\d+|fake-media\/.*)$/);
  await card.tap();

  await expect(page).toHaveURL(/\/campaignDetails\?campaign-id=1005$/);
  await expect(page.getByRole('heading', { name: 'QuickFly Fly for Less' })).toBeVisible();
  await expect(page.locator('footer').getByRole('button')).toHaveText('Apply');
  const coupon = page.getByRole('listitem', { name: 'Coupon FLY50' });
  await coupon.getByRole('button', { name: 'Copy' }).tap();
  await expect
    .poll(() => platform(page, (fakes) => (fakes.clipboard as { text?: string }).text))
    .toBe('FLY50');

  const materials = page.getByRole('region', { name: 'Promotional Materials' });
  await materials.scrollIntoViewIfNeeded();
  await materials.getByRole('button', { name: 'Download all' }).tap();
  await expect(page.getByText('Successfully downloaded.')).toBeVisible();
  const saved = await platform(
    page,
    (fakes) => (fakes.gallery as unknown as { saved: { type: string }[] }).saved,
  );
  // The campaign's square post and its wide banner.
  expect(saved.map((picture) => picture.type)).toEqual(['image/svg+xml', 'image/svg+xml']);
  const asked = targets(reads);
  expect(asked).toEqual(
    expect.arrayContaining([
      'GET /api/v1/campaigns/1005',
      'GET /api/v1/offers/107?type=summarized',
      'GET /fake-media/demo/square/quickfly.svg?title=Fly for Less',
      'GET /fake-media/demo/wide/quickfly.svg?title=Fly for Less',
    ]),
  );
});
