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
  await search.getByLabel('Search for Brands').pressSequentially('sho', { delay: 60 });
  await expect(search.getByText('3 results found')).toBeVisible();
  const filters = page.getByRole('toolbar', { name: 'Filters' });
  await filters.getByRole('button', { name: 'Sort By Latest' }).tap();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'Highest payout' }).tap();
  await expect
    .poll(() => targets(searches).at(-1))
    .toBe('POST /api/v1/deeplink/find-offer?name=sho&sortBy=highest_payout&applicationType=all');
  // A tap above the sheet closes it.
  await page.touchscreen.tap(200, 40);
  await expect(sortSheet).toHaveCount(0);
  await expect(filters.getByRole('button', { name: 'Sort By Highest payout' })).toBeVisible();
  const tiles = search.getByTestId('search-offer-tile');
  await expect(tiles).toHaveCount(3);

  const tile = tiles.filter({ has: page.getByRole('heading', { name: 'Shopwise Outlet' }) });
  await tile.getByRole('heading').tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=15&is-from-discover-search=true$/);
  await expect(page.getByRole('heading', { name: 'Shopwise Outlet' })).toBeVisible();
  await page.getByRole('button', { name: 'Add to Favourites' }).tap();
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  expect(targets(favouriteMarks)).toEqual(['PUT /api/v1/offers/favourite/15?favourite=true']);

  await page.getByRole('button', { name: 'View All', exact: true }).tap();
  await expect(page).toHaveURL(/\/my-favourites$/);
  const favourites = page.getByRole('list', { name: 'Favourite offers' });
  const row = favourites.getByRole('group', { name: 'Shopwise Outlet', exact: true });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Up to 6% per sale');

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
    'PUT /api/v1/offers/favourite/15?favourite=true',
    'PUT /api/v1/offers/favourite/15?favourite=false',
  ]);

  // Back on the offer, the heart is empty again.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=15/);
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
  await page.getByRole('searchbox', { name: 'Search by keyword...' }).pressSequentially('brand 0', {
    delay: 60,
  });
  await page.getByRole('button', { name: 'Sort: Recently Applied' }).tap();
  await page.getByRole('radio', { name: 'Brands (A-Z)' }).tap();
  await expect(page.getByRole('button', { name: 'Sort: Brands (A-Z)' })).toBeVisible();
  const query = 'q=brand 0&rs[]=approved&a=false&ob=offer_name&o=asc';
  await expect
    .poll(() => targets(brandsLoads).at(-1))
    .toBe(`GET /api/v1/offers/my-offers?${query}&p=1`);
  await expect(list.getByRole('listitem').first()).toContainText('Brand 0007');

  // Down the list, by swipes, to a row of its second page.
  const scroller = page.getByTestId('my-brands-scroll');
  const target = list.getByRole('button', { name: 'Brand 0079' });
  for (let swipe = 0; swipe < 20 && !(await isOnScreen(target)); swipe += 1) {
    await swipeUp(page, scroller, 300);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);
  expect(targets(brandsLoads).at(-1)).toBe(`GET /api/v1/offers/my-offers?${query}&p=2`);
  const beforeOffer = brandsLoads.length;

  await target.tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=5078$/);
  await expect(page.getByRole('heading', { name: 'Brand 0079' })).toBeVisible();
  await expect(page.locator('footer').getByRole('button')).toHaveText('Promote');
  await page.goBack();

  await expect(page).toHaveURL(/\/my-brands$/);
  await expect(page.getByRole('searchbox', { name: 'Search by keyword...' })).toHaveValue(
    'brand 0',
  );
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
  const card = campaigns.getByTestId('campaign-card').filter({ hasText: 'Lazada Mega Sale' });
  await card.scrollIntoViewIfNeeded();
  const reads = recordRequests(page, /^\/(api\/v1\/(campaigns|offers)\/\d+|fake-media\/.*)$/);
  await card.tap();

  await expect(page).toHaveURL(/\/campaignDetails\?campaign-id=902$/);
  await expect(page.getByRole('heading', { name: 'Lazada Mega Sale 2026' })).toBeVisible();
  await expect(page.locator('footer').getByRole('button')).toHaveText('Apply');
  const coupon = page.getByRole('listitem', { name: 'Coupon SAVE20' });
  await coupon.getByRole('button', { name: 'Copy' }).tap();
  await expect
    .poll(() => platform(page, (fakes) => (fakes.clipboard as { text?: string }).text))
    .toBe('SAVE20');

  const materials = page.getByRole('region', { name: 'Promotional Materials' });
  await materials.scrollIntoViewIfNeeded();
  await materials.getByRole('button', { name: 'Download all' }).tap();
  await expect(page.getByText('Successfully downloaded.')).toBeVisible();
  const saved = await platform(
    page,
    (fakes) => (fakes.gallery as unknown as { saved: { type: string }[] }).saved,
  );
  expect(saved.map((picture) => picture.type)).toEqual(['image/svg+xml']);
  const asked = targets(reads);
  expect(asked).toEqual(
    expect.arrayContaining([
      'GET /api/v1/campaigns/902',
      'GET /api/v1/offers/2?type=summarized',
      'GET /fake-media/discover/campaign-2.svg',
    ]),
  );
});
