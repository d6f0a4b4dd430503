// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, json, serveFake } from '../fake_kit';
import { resetSwitches } from '../switches';

serveFake();

type Row = Record<string, unknown>;
/** What a list shows of an offer, in the details' own key names. */
interface Shown {
  /**
   * Names the list the offer came from; it only serves to make a fault message traceable.
   */
  readonly where: string;
  readonly offerId: number;
  /**
   * From here on, undefined means that the list does not show the field, and the comparison skips
   * it. Null is different: it is a shown value and must match the details.
   */
  readonly name?: unknown;
  readonly thumbnailUrl?: unknown;
  readonly displayedCommission?: unknown;
  readonly approval?: unknown;
}

/**
 * These types are requested without a category or page; the paged "category" type has its own loop
 * below.
 */
const sectionTypes = [
  'handpicked_offer',
  'instant_offer',
  'highest_payout',
  'session_offer',
  'because_promoted',
];
/**
 * Takes the list's label first and returns the mapper, so the result can go straight into `map`.
 * It leaves `approval` out, which keeps the status of these offers out of the comparison.
 */
const tileOf = (where: string) => (offer: Row) => ({
  where,
  offerId: offer.offerId as number,
  name: offer.offerName,
  thumbnailUrl: offer.thumbnail,
  displayedCommission: offer.displayedCommission,
});
/**
 * For lists whose rows also carry a status: a tile plus `approval`, which is then compared too.
 */
const suggestionOf = (where: string) => (offer: Row) => ({
  ...tileOf(where)(offer),
  approval: offer.approval,
});

/** Every offer the lists of the app show, as they show it. */
async function everyShownOffer(): Promise<Shown[]> {
  const shown: Shown[] = [];
  for (const type of sectionTypes) {
    // The endpoint answers 400 when one of the four keys is missing, so the two that a curated
    // section does not need are sent as null.
    const answer = await json<Row | Row[]>('POST', '/api/v1/offers/offers-by-type', {
      type,
      categoryId: null,
      p: null,
      shouldFilterByCountry: true,
    });
    // A type may be answered with one section or with several; wrapping the single one lets the
    // same loop read both.
    for (const section of Array.isArray(answer) ? answer : [answer]) {
      shown.push(...(section.offers as Row[]).map(tileOf(type)));
    }
  }
  // The long lists are made row by row alike: their first pages and their last one stand for them.
  for (const p of [1, 2, 3, 50]) {
    const answer = await json('POST', '/api/v1/offers/offers-by-type', {
      type: 'category',
      categoryId: 100,
      p,
      shouldFilterByCountry: true,
    });
    shown.push(...(answer.offers as Row[]).map(tileOf('category')));
    // Page 50 has to be the last one: pages 1, 2 and 3 must announce more, page 50 must not.
    expect((answer.offerPage as Row).hasMore).toBe(p < 50);
  }
  const { banners } = await json<{ banners: Row[] }>('GET', '/api/v1/offers/mobile-banners');
  for (const banner of banners) {
    // A banner without a numeric `offerId` gives no details to open, so it is left out.
    if (typeof banner.offerId === 'number') {
      shown.push({ where: 'banner', offerId: banner.offerId, name: banner.offerName });
    }
  }
  const { campaigns } = await json<{ campaigns: Row[] }>('GET', '/api/v1/campaigns/latest');
  for (const campaign of campaigns) {
    shown.push({
      where: 'campaign',
      offerId: campaign.offerId as number,
      name: campaign.offerName,
      thumbnailUrl: campaign.thumbnail,
    });
  }
  for (const query of ['default=true', 'name=sho', 'name=shoe', 'name=thousand']) {
    const { suggestions } = await json<{ suggestions: Row[] }>(
      'POST',
      `/api/v1/deeplink/find-offer?${query}`,
    );
    // Up to 100 suggestions are all compared. Of a longer answer the first 60 and the last 20 are
    // kept, so 1000 rows add 80 to the check.
    const rows =
      suggestions.length > 100
        ? [...suggestions.slice(0, 60), ...suggestions.slice(-20)]
        : suggestions;
    shown.push(...rows.map(suggestionOf(`find-offer ${query}`)));
  }
  for (const p of [1, 2, 3, 50]) {
    const answer = await json('GET', `/api/v1/offers/my-offers?p=${p}`);
    for (const row of answer.data as Row[]) {
      shown.push({
        where: 'my brands',
        offerId: row.offerId as number,
        name: row.offerName,
        thumbnailUrl: row.offerLogo,
      });
    }
    expect((answer.meta as Row).hasMorePages).toBe(p < 50);
  }
  const favourites = await json('GET', '/api/v1/offers/favourite-offers?p=1');
  shown.push(
    ...(favourites.data as Row[]).map((row) => ({
      ...suggestionOf('favourites')(row),
      // The list sends the empty text for a missing logo.
      thumbnailUrl: row.thumbnail === '' ? null : row.thumbnail,
    })),
  );
  return shown;
}

describe('the demo world', () => {
  it(
    'opens every offer a list shows, with the name, logo, commission and status shown',
    {
      timeout: 60_000,
    },
    async () => {
      const shown = await everyShownOffer();
      // The loop below would pass on empty lists without comparing anything; this floor makes sure
      // that the lists really delivered offers.
      expect(shown.length).toBeGreaterThan(250);
      const faults: string[] = [];
      // Many lists can show the same offer, so its details are fetched once and kept by id. A
      // failed answer is not kept, which makes each list showing that offer report its own fault.
      const details = new Map<number, Row>();
      for (const offer of shown) {
        let found = details.get(offer.offerId);
        if (!found) {
          const response = await call('GET', `/api/v1/offers/${offer.offerId}?type=summarized`);
          if (response.status !== 200) {
            // Faults are collected rather than asserted on the spot, so one run names every
            // mismatch with its list, offer and key.
            faults.push(`${offer.where} ${offer.offerId}: ${response.status}`);
            continue;
          }
          found = (await response.json()) as Row;
          details.set(offer.offerId, found);
        }
        // An offer without a status is listed with the empty one.
        const own: Row = { ...found, approval: found.approval ?? '' };
        for (const key of ['name', 'thumbnailUrl', 'displayedCommission', 'approval'] as const) {
          // Details that lack a key, or hold null there, count as null. A favourite with an empty
          // logo was turned into null above and therefore matches an offer whose `thumbnailUrl` is
          // null or missing.
          if (offer[key] !== undefined && offer[key] !== (own[key] ?? null)) {
            faults.push(
              `${offer.where} ${offer.offerId} ${key}: ${String(offer[key])} ≠ ${String(own[key])}`,
            );
          }
        }
      }
      expect(faults).toEqual([]);
    },
  );

  it('opens every campaign the latest campaigns and the offers list', async () => {
    const { campaigns } = await json<{ campaigns: Row[] }>('GET', '/api/v1/campaigns/latest');
    const listed = [...campaigns];
    for (const offerId of [1, 7]) {
      const offer = await json('GET', `/api/v1/offers/${offerId}?type=summarized`);
      // Without this check an offer with no campaigns would add nothing to `listed` and the test
      // would still pass.
      expect(offer.latestCampaigns, `offer ${offerId}`).not.toEqual([]);
      listed.push(...(offer.latestCampaigns as Row[]));
    }
    for (const campaign of listed) {
      const opened = await json('GET', `/api/v1/campaigns/${String(campaign.campaignId)}`);
      // Only these two fields have to agree; the opened campaign may carry more than the listed
      // one.
      expect(opened).toMatchObject({ offerId: campaign.offerId, offerName: campaign.offerName });
    }
  });

  it('answers 404 for an offer no list shows', async () => {
    // The id is numeric on purpose: a path that is not a number would fall through to other
    // endpoints instead of getting this handler's 404.
    expect((await call('GET', '/api/v1/offers/999999?type=summarized')).status).toBe(404);
    expect((await call('PUT', '/api/v1/offers/favourite/999999?favourite=true')).status).toBe(404);
  });
});

describe('a listed offer keeps what the publisher did to it', () => {
  it('lists a Discover offer marked favourite among the favourites, until it is unmarked', async () => {
    const names = async () =>
      ((await json('GET', '/api/v1/offers/favourite-offers?p=1')).data as Row[]).map(
        (row) => row.offerName,
      );
    expect(await names()).not.toContain('Shokz');
    expect((await call('PUT', '/api/v1/offers/favourite/7?favourite=true')).status).toBe(204);
    expect((await call('PUT', '/api/v1/offers/favourite/1027?favourite=true')).status).toBe(204);
    // Other favourites may be in the list and the order is free; only these two names are
    // required.
    expect(await names()).toEqual(expect.arrayContaining(['Shopora Malaysia', 'Shokz 2']));
    expect((await json('GET', '/api/v1/offers/1027')).isFavorite).toBe(true);

    expect((await call('PUT', '/api/v1/offers/favourite/1027?favourite=false')).status).toBe(204);
    expect(await names()).not.toContain('Shokz 2');
    // Offer 7 is still marked here, since only 1027 was unmarked by request, so the next line
    // shows that a reset drops favourite marks too.
    resetSwitches();
    expect(await names()).not.toContain('Shopora Malaysia');
  });

  // The last column is the status expected after applying. The offers must start out open for
  // application, because the endpoint refuses one that is already pending or approved.
  it.each([
    ['a Discover offer', 2, 'pending'],
    ['an instant Discover offer', 4, 'approved'],
    ['a link-form offer', 702, 'pending'],
    ['an instant link-form offer', 703, 'approved'],
  ])('records an application to %s in its details and its list', async (_, offerId, after) => {
    const answer = await json('POST', '/api/v1/offers/apply', { offerId });
    // The answer and the details use different words: "promote" in the answer goes with "approved"
    // in the details, while "pending" is the same in both.
    expect(answer.offerApplicationStatus).toBe(after === 'approved' ? 'promote' : 'pending');
    expect((await json('GET', `/api/v1/offers/${offerId}`)).approval).toBe(after);
    const { suggestions } = await json<{ suggestions: Row[] }>(
      'POST',
      `/api/v1/deeplink/find-offer?offerId=${offerId}`,
    );
    // Comparing with a one-element array also demands that the search by id finds exactly one row.
    expect(suggestions.map((row) => row.approval)).toEqual([after]);
  });
});

describe('the highest payouts', () => {
  it('come highest first', async () => {
    const section = await json('POST', '/api/v1/offers/offers-by-type', {
      type: 'highest_payout',
      categoryId: null,
      p: null,
      shouldFilterByCountry: true,
    });
    // Takes the digits right before the percent sign, so a text such as "Up to 12%" gives 12.
    const payouts = (section.offers as Row[]).map((offer) =>
      Number(/(\d+)%/.exec(String(offer.displayedCommission))?.[1]),
    );
    // Sorting a copy is essential: `sort` works in place and would otherwise reorder `payouts`
    // itself, making the comparison pass for every order. Equal neighbours are allowed.
    expect(payouts).toEqual([...payouts].sort((a, b) => b - a));
    // An empty or one-row list would count as sorted, so a minimum length is required as well.
    expect(payouts.length).toBeGreaterThan(5);
  });
});
