/*
 * Checks the exact requests behind the offer and find-offer calls, then how offer details are
 * answered by the fake backend. Both repositories run on one kit, and a listener on the msw server
 * records what they send in `sent`. The later tests use the backend's switches and its changeable
 * application status, so both the record and the switches are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { createApiKit } from '@/test/api_test_kit';
import { ApiDeeplinkClient } from '../deeplink/api_deeplink_client';
import { ApiDeeplinkRepository } from '../deeplink/api_deeplink_repository';
import { ApiOfferClient } from './api_offer_client';
import { ApiOfferRepository } from './api_offer_repository';

const server = createMswServer();
interface Sent {
  method: string;
  path: string;
  /**
   * Kept as a list of pairs and not as an object, so that the order of the parameters and any
   * repeated name stay visible to the comparison.
   */
  query: Array<[string, string]>;
  body: string;
}
const sent: Sent[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Attached once for the whole file; attaching it per test would record a request several times.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: await request.clone().text(),
    });
  });
});
afterEach(() => {
  sent.length = 0;
  resetSwitches();
});
afterAll(() => server.close());

function repositories() {
  const kit = createApiKit({ tokens: SEEDED_TOKENS });
  return {
    offers: new ApiOfferRepository(new ApiOfferClient(kit.http, kit.apiBaseUrl)),
    deeplinks: new ApiDeeplinkRepository(new ApiDeeplinkClient(kit.http, kit.apiBaseUrl)),
  };
}
type Repositories = ReturnType<typeof repositories>;

describe('what the offer and find-offer calls send', () => {
  // Each row gives the name, the call, the method, the path, the query pairs and the raw body
  // text. A null type must add no pair, yet a false filter must be sent as 'false'. The link row
  // expects a single pair: if the link were not encoded, its "&c=2" would arrive as a separate
  // parameter.
  it.each<
    [string, (r: Repositories) => Promise<unknown>, string, string, Array<[string, string]>, string]
  >([
    [
      'details',
      (r) => r.offers.getOfferDetails(7, 'summarized'),
      'GET',
      '/api/v1/offers/7',
      [['type', 'summarized']],
      '',
    ],
    [
      'details without a type',
      (r) => r.offers.getOfferDetails(7, null),
      'GET',
      '/api/v1/offers/7',
      [],
      '',
    ],
    [
      'apply',
      (r) => r.offers.applyOffer({ offerId: 7 }),
      'POST',
      '/api/v1/offers/apply',
      [],
      '{"offerId":7}',
    ],
    [
      'unfavourite',
      (r) => r.offers.toggleFavouriteOffer(false, 42),
      'PUT',
      '/api/v1/offers/favourite/42',
      [['favourite', 'false']],
      '',
    ],
    [
      'find by id',
      (r) => r.deeplinks.findOfferById(7),
      'POST',
      '/api/v1/deeplink/find-offer',
      [['offerId', '7']],
      '',
    ],
    [
      'find by name alone',
      (r) => r.deeplinks.findOfferByName('glow'),
      'POST',
      '/api/v1/deeplink/find-offer',
      [['name', 'glow']],
      '',
    ],
    [
      'find by name with a false filter',
      (r) => r.deeplinks.findOfferByName('glow', { hasActiveCampaign: false }),
      'POST',
      '/api/v1/deeplink/find-offer',
      [
        ['name', 'glow'],
        ['hasActiveCampaign', 'false'],
      ],
      '',
    ],
    [
      'find by a link with its own query',
      (r) => r.deeplinks.findOfferByURL('https://shop.example.com/a?b=1&c=2'),
      'POST',
      '/api/v1/deeplink/find-offer',
      [['url', 'https://shop.example.com/a?b=1&c=2']],
      '',
    ],
    [
      'default offers',
      (r) => r.deeplinks.getDefaultOffers(),
      'POST',
      '/api/v1/deeplink/find-offer',
      [['default', 'true']],
      '',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(repositories());
    // The body is compared as text, so the apply row also fixes the JSON form, {"offerId":7}, with
    // the id as a number.
    expect(sent).toEqual([{ method, path, query, body }]);
  });
});

describe('the fake details endpoint', () => {
  it('answers numeric ids only, and every status decodes', async () => {
    const { offers } = repositories();
    for (const id of [7, 8, 9, 10, 11, 12, 13, 14]) {
      const result = await offers.getOfferDetails(id, 'summarized');
      // The message names the offer id, since a failure inside the loop would not otherwise tell
      // which one it was.
      expect(result.type, `offer ${id}`).toBe('success');
    }
    // An unknown id comes back as an apiError result, so callers handle it without a catch.
    expect((await offers.getOfferDetails(999, 'summarized')).type).toBe('apiError');
  });

  it('a malformed answer is a local error, not a crash', async () => {
    setSwitches({ malformed: ['/api/v1/offers/7'] });
    const result = await repositories().offers.getOfferDetails(7, 'summarized');
    expect(result.type).toBe('localError');
  });

  it('applying changes the status until the reset', async () => {
    const { offers } = repositories();
    const answer = await offers.applyOffer({ offerId: 8 });
    expect(answer).toMatchObject({ type: 'success', body: { offerApplicationStatus: 'promote' } });
    // The details are fetched again to show that the backend kept the application: offer 8 now
    // reads 'approved', and after the reset it is back to 'apply'.
    const after = await offers.getOfferDetails(8, 'summarized');
    expect(after).toMatchObject({ body: { approval: 'approved' } });
    resetSwitches();
    expect(await offers.getOfferDetails(8, 'summarized')).toMatchObject({
      body: { approval: 'apply' },
    });
  });
});
