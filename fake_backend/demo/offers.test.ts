// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BRANDS, brandByName, shopUrl, TRACKING_HOST } from './catalogue';
import { call, json } from '../fake_kit';
import { offersByType, serveDemoWorld } from './demo_kit';

// Checks through the fake API that the demo world tells one story about its brands, links and
// campaigns. The tests send requests as the app would and compare the answers with each other and
// with the catalogue. Several change the world by applying, marking a favourite or generating a
// link, while others expect the seeded statuses, so a test must not depend on what an earlier one
// left behind. The small helpers at the top wrap the requests that are used repeatedly.
serveDemoWorld();

type Row = Record<string, unknown>;
const findOffer = (query: string) =>
  json<{ suggestions: Row[] }>('POST', `/api/v1/deeplink/find-offer?${query}`);
/**
 * The pasted address is encoded so that its own "?" and "&" stay inside the url parameter.
 */
const byUrl = (url: string) => findOffer(`url=${encodeURIComponent(url)}`);
const details = (offerId: number) => json(`GET`, `/api/v1/offers/${offerId}?type=summarized`);

/**
 * Collects the tiles of category 200, which the first test expects to hold the entire catalogue.
 * It stops when the server reports no more, and after nine pages at the latest, so a stuck hasMore
 * cannot loop for ever.
 */
async function allTiles(): Promise<Row[]> {
  const tiles: Row[] = [];
  for (let p = 1; p < 10; p += 1) {
    const page = await json<{ offers: Row[]; offerPage: { hasMore: boolean } }>(
      'POST',
      '/api/v1/offers/offers-by-type',
      offersByType('category', 200, p),
    );
    tiles.push(...page.offers);
    if (!page.offerPage.hasMore) break;
  }
  return tiles;
}

describe('a brand reads the same in every area', () => {
  it("name, logo, commission and status agree in Discover, the search, the offer's page and the link generator", async () => {
    const tiles = await allTiles();
    // Compares whole lists, so a missing, repeated or misplaced brand fails here before the brands
    // are looked at singly.
    expect(tiles.map((tile) => tile.offerId)).toEqual(BRANDS.map((brand) => brand.offerId));
    // A search with a blank name has to return every brand, since each is looked up in the result
    // below.
    const searched = (await findOffer('name=')).suggestions;
    for (const brand of BRANDS) {
      const tile = tiles.find((row) => row.offerId === brand.offerId)!;
      const suggestion = searched.find((row) => row.offerId === brand.offerId)!;
      const page = await details(brand.offerId);
      // Uses a deep page with a query, not the shop's front page, to show that the brand is still
      // recognised.
      const [pasted] = (await byUrl(shopUrl(brand, 'any/page?ref=blog'))).suggestions;
      // One row for each area, with the values in the same order, because the areas name the same
      // fields differently.
      const shown = [
        [tile.offerName, tile.thumbnail, tile.displayedCommission],
        [suggestion.offerName, suggestion.thumbnail, suggestion.displayedCommission],
        [page.name, page.thumbnailUrl, page.displayedCommission],
        [pasted?.offerName, pasted?.thumbnail, pasted?.displayedCommission],
      ];
      // Each row is compared with the Discover tile's; the brand's name is the message, so a
      // failure tells which brand differs.
      for (const one of shown) expect(one, brand.name).toEqual(shown[0]);
      // The statuses are compared with the catalogue's own, which holds only while no application
      // has been made in this world.
      expect([suggestion.approval, page.approval, pasted?.approval], brand.name).toEqual([
        brand.approval,
        brand.approval,
        brand.approval,
      ]);
    }
  });

  // The columns are the brand, the answer to the application, the status on the page and in the
  // link generator, and the one in My Brands. QuickFly is approved at once, so its answer is
  // "promote" while its status reads "approved"; the others wait.
  it.each([
    ['QuickFly', 'promote', 'approved', 'approved'],
    ['BookNest', 'pending', 'pending', 'pending'],
    ['Volt Electronics', 'pending', 'pending', 'pending'],
  ])(
    'an application to %s answers "%s"; the page and the link generator then read "%s", My Brands "%s"',
    async (name, answer, status, relationship) => {
      const brand = brandByName(name);
      const applied = await json('POST', '/api/v1/offers/apply', { offerId: brand.offerId });
      expect(applied.offerApplicationStatus).toBe(answer);
      expect((await details(brand.offerId)).approval).toBe(status);
      expect((await byUrl(shopUrl(brand))).suggestions[0]?.approval).toBe(status);
      // A lookup by offer id must also report that an application has been made.
      const lookUp = await json('POST', `/api/v1/deeplink/find-offer?offerId=${brand.offerId}`);
      expect(lookUp.newOfferApplied).toBe(true);
      const brands = await json<{ data: Row[] }>('GET', '/api/v1/offers/my-offers?p=1');
      // The newest application first.
      expect(brands.data[0]).toMatchObject({ offerName: name, relationshipStatus: relationship });
      // A second application is refused.
      const again = await call('POST', '/api/v1/offers/apply', { offerId: brand.offerId });
      expect(again.status).toBe(422);
    },
  );

  it('My Brands lists the applied brands only; My Favourites follows the heart', async () => {
    const listed: unknown[] = [];
    // Walks the pages with the same limit of nine as the tiles.
    for (let p = 1; p < 10; p += 1) {
      const brands = await json<{ data: Row[]; meta: Row }>(
        'GET',
        `/api/v1/offers/my-offers?p=${p}`,
      );
      listed.push(...brands.data.map((row) => row.offerName));
      if (brands.meta.hasMorePages !== true) break;
    }
    // Any status but "apply" counts as applied, so pending, rejected and blocked brands are
    // expected as well.
    const applied = BRANDS.filter((brand) => brand.approval !== 'apply').map((b) => b.name);
    // Both sides are sorted because My Brands has an order of its own and only membership matters
    // here. Comparing arrays, not sets, still catches a brand listed on two pages.
    expect(listed.sort()).toEqual([...applied].sort());
    // A function and not a value, so each call asks the server again after a change.
    const favourites = async () =>
      (await json<{ data: Row[] }>('GET', '/api/v1/offers/favourite-offers?p=1')).data.map(
        (row) => row.offerName,
      );
    const before = await favourites();
    expect(before).toEqual(BRANDS.filter((brand) => brand.favourite).map((brand) => brand.name));
    const tinySteps = brandByName('Tiny Steps');
    expect(
      (await call('PUT', `/api/v1/offers/favourite/${tinySteps.offerId}?favourite=true`)).status,
    ).toBe(204);
    expect(await favourites()).toContain('Tiny Steps');
    expect((await details(tinySteps.offerId)).isFavorite).toBe(true);
    await call('PUT', `/api/v1/offers/favourite/${tinySteps.offerId}?favourite=false`);
    // Removing the heart must bring back the exact list from before, order included.
    expect(await favourites()).toEqual(before);
  });
});

describe('the link generator and the links', () => {
  it.each([
    ['https://shopora.example.com/', 'Shopora'],
    ['https://www.glow-beauty.example.com/skincare/sets?ref=ig', 'Glow Beauty'],
    ['quickfly.example.com/deals', 'QuickFly'],
    ['https://unknown-shop.example.com/', undefined],
    ['https://example.com/shopora', undefined],
  ])('a pasted %s finds %s', async (url, name) => {
    const found = (await byUrl(url)).suggestions;
    expect(found.map((row) => row.offerName)).toEqual(name === undefined ? [] : [name]);
  });

  it("the seeded links are of approved brands, on the tracking host; Home Hub's passes traffic through", async () => {
    const history = await json<{ data: Row[] }>('GET', '/api/v1/deeplink?t=all&p=1&l=100');
    // Makes sure there are links to check, as the loop below would pass on an empty list.
    expect(history.data.length).toBeGreaterThan(10);
    for (const link of history.data) {
      const brand = BRANDS.find((candidate) => candidate.offerId === link.offerId)!;
      expect(brand.approval, String(link.name)).toBe('approved');
      expect(String(link.deeplink)).toMatch(new RegExp(`^https://${TRACKING_HOST}/l/\\w+$`));
      // A link takes its status from its brand: paused when the advertiser has paused the offer,
      // otherwise active.
      expect(link.status).toBe(brand.paused ? 'paused' : 'active');
    }
    // Proves that the paused case really occurred in the loop above.
    expect(history.data.some((link) => link.status === 'paused')).toBe(true);
  });

  it('a generated link leads the history and the overview, and is counted', async () => {
    // The count is read before the link is made, so that the overview's total can be compared with
    // exactly one more.
    const before = await json('GET', '/api/v1/deeplink/statistic');
    const fitGear = brandByName('Fit Gear');
    const made = await json(
      'POST',
      `/api/v1/tracking-link/generate?deeplink=${encodeURIComponent(shopUrl(fitGear, 'running'))}&name=Trail%20shoes&propertyId=101&offerId=${fitGear.offerId}&source=mobile_deeplink_generator`,
    );
    expect(String(made.shortened)).toMatch(new RegExp(`^https://${TRACKING_HOST}/l/`));
    const history = await json<{ data: Row[] }>('GET', '/api/v1/deeplink?t=all&p=1&l=25');
    // The name comes back decoded, "Trail%20shoes" as "Trail shoes", and the history has the same
    // short link the generator returned.
    expect(history.data[0]).toMatchObject({ name: 'Trail shoes', deeplink: made.shortened });
    const overview = await json<{ recentLinks: Row[]; deeplinkStatistic: Row }>(
      'GET',
      '/api/v1/deeplink/overview',
    );
    expect(overview.recentLinks[0]).toMatchObject({ name: 'Trail shoes' });
    expect(overview.deeplinkStatistic.all).toBe((before.all as number) + 1);
    // Not for a brand the publisher is not approved for.
    const bookNest = brandByName('BookNest');
    const refused = await call(
      'POST',
      `/api/v1/tracking-link/generate?deeplink=${encodeURIComponent(shopUrl(bookNest))}&propertyId=101&offerId=${bookNest.offerId}&source=mobile_deeplink_generator`,
    );
    expect(refused.status).toBe(422);
  });
});

describe('Discover', () => {
  it('each category tab pages to its end with as many tiles as it says', async () => {
    const categories = await json<Row[]>('GET', '/api/v1/offers/category/filter?shouldFilter=true');
    for (const category of categories) {
      const seen: unknown[] = [];
      // Has no upper limit: it ends only when the server says there are no more tiles.
      for (let p = 1; ; p += 1) {
        const page = await json<{
          offers: Row[];
          offerPage: { hasMore: boolean; nextPage: number };
        }>(
          'POST',
          '/api/v1/offers/offers-by-type',
          offersByType('category', category.offerCategoryId as number, p),
        );
        seen.push(...page.offers.map((offer) => offer.offerId));
        if (!page.offerPage.hasMore) break;
        expect(page.offerPage.nextPage).toBe(p + 1);
      }
      expect(seen.length, String(category.offerCategoryName)).toBe(category.totalRows);
      // A repeated tile could hide a missing one from the count above. Twelve tiles with one shown
      // twice make a set of eleven, which fails here.
      expect(new Set(seen).size).toBe(seen.length);
    }
  });

  it('every campaign of the latest ones opens, and runs today', async () => {
    const latest = await json<{ campaigns: Row[] }>('GET', '/api/v1/campaigns/latest');
    // Without this an empty list would pass the loop below.
    expect(latest.campaigns.length).toBeGreaterThan(3);
    for (const campaign of latest.campaigns) {
      const one = await json('GET', `/api/v1/campaigns/${campaign.campaignId}`);
      // The list and the single campaign must be equal in every field, not just share an id.
      expect(one).toEqual(campaign);
      // Compared with the real clock. A campaign without an end would fail, since the text "null"
      // parses to NaN, which is not greater than any number.
      expect(Date.parse(String(one.endDate))).toBeGreaterThan(Date.now());
    }
  });
});
