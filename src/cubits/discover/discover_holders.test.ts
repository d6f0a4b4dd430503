/*
 * Drives the curated section holders and the offer and campaign repositories against a fake
 * backend, checking both the request that goes out and the state or response that comes back. A
 * listener on the mock server records requests in `sent`, and switches make chosen answers fail.
 * Both are shared by the tests and reset after each one, so an expectation on `sent` covers that
 * test's requests alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { ALL_CATEGORY_ID } from '@fake_backend/fixtures/discover';
import { createApiKit } from '@/test/api_test_kit';
import { ApiOfferClient } from '@/repository/api/offer/api_offer_client';
import { ApiOfferRepository } from '@/repository/api/offer/api_offer_repository';
import { ApiCampaignsClient } from '@/repository/api/campaigns/api_campaigns_client';
import { ApiCampaignsRepository } from '@/repository/api/campaigns/api_campaigns_repository';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import * as sections from './offer_section_blocs';
import { describeSectionState } from './offer_section_bloc';

const server = createMswServer();
interface Sent {
  method: string;
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}
const sent: Sent[] = [];

beforeAll(() => {
  // A request that no handler covers counts as an error instead of going out to the network, so a
  // wrong path cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Reads a clone because a request body can be consumed only once, and the handler that answers
    // still needs the original.
    const text = await request.clone().text();
    sent.push({
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
  });
});
afterEach(() => {
  // Empties the array in place: the listener and the tests hold the same `sent`, which is a
  // constant.
  sent.length = 0;
  resetSwitches();
});
afterAll(() => server.close());

/**
 * Each call builds a fresh kit, shared by its two repositories. The tokens are spread into a new
 * object, so replacing one there does not alter `SEEDED_TOKENS` for later tests.
 */
function repositories() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return {
    offers: new ApiOfferRepository(new ApiOfferClient(kit.http, kit.apiBaseUrl)),
    campaigns: new ApiCampaignsRepository(new ApiCampaignsClient(kit.http, kit.apiBaseUrl)),
  };
}

/** Resolves with every state the holder emits until `done` holds for one. */
function statesUntil<S extends { type: string }>(
  holder: { subscribe(listener: (state: S) => void): () => void },
  done: (state: S) => boolean,
): Promise<string[]> {
  return new Promise((resolve) => {
    const seen: string[] = [];
    // `stop` is used inside the listener, so this relies on `subscribe` not calling it back at
    // once with the current state. The expected lists rely on the same: they begin with the
    // requesting case, not with `initial`.
    const stop = holder.subscribe((state) => {
      seen.push(state.type);
      if (done(state)) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * True for the loaded case and for both failures, since `LocalError` and `ApiError` share the
 * ending. `offerByHandPickedRequesting` does not match, so waiting goes on past it.
 */
const settled = (state: { type: string }) => /(Requested|Error)$/.test(state.type);

/**
 * The part of a section holder the table tests use. Each holder has its own literal event and
 * state types, which is why the factories below cast through `unknown` to fit one table.
 */
type AnySectionBloc = {
  add(event: { type: string }): void;
  subscribe(listener: (state: { type: string } & Record<string, unknown>) => void): () => void;
  readonly state: { type: string } & Record<string, unknown>;
  close(): Promise<void>;
};

/**
 * Per row: test label, factory, load event, the `type` sent in the request body, the
 * country-filter flag sent with it, the prefix of the state names, and the field that holds the
 * loaded payload. The last two differ by section: the highest-payout states start with
 * `offerByHighestPayout`, yet their payload sits under `offerBySession`.
 */
const members: Array<
  [
    string,
    (r: IApiOfferRepository) => AnySectionBloc,
    { type: string },
    string,
    boolean,
    string,
    string,
  ]
> = [
  [
    'hand-picked',
    (r) => new sections.GetHandPickedOfferBloc(r) as unknown as AnySectionBloc,
    sections.LoadHandPickedOffer,
    'handpicked_offer',
    true,
    'offerByHandPicked',
    'offers',
  ],
  [
    'highest payout',
    (r) => new sections.GetHighestPayoutOfferBloc(r) as unknown as AnySectionBloc,
    sections.LoadHighestPayoutOffer,
    'highest_payout',
    true,
    'offerByHighestPayout',
    'offerBySession',
  ],
  [
    'session',
    (r) => new sections.GetOffersBySessionBloc(r) as unknown as AnySectionBloc,
    sections.LoadOfferBySession,
    'session_offer',
    false,
    'offerBySession',
    'offerBySession',
  ],
  [
    'instant approval',
    (r) => new sections.GetInstantApprovalOfferBloc(r) as unknown as AnySectionBloc,
    sections.LoadInstantApprovalOffer,
    'instant_offer',
    true,
    'offerByInstantApproval',
    'offerBySession',
  ],
  [
    'because promoted',
    (r) => new sections.GetBecausePromotedOfferBloc(r) as unknown as AnySectionBloc,
    sections.LoadBecausePromotedOffer,
    'because_promoted',
    true,
    'offerByBecausePromoted',
    'offerBecausePromoted',
  ],
];

describe('curated section holders', () => {
  it.each(members)(
    '%s sends its body and shows the loaded section',
    async (_name, make, load, type, flag, prefix, field) => {
      const bloc = make(repositories().offers);
      // Subscribing comes before `add`; the other way round, the requesting state could be emitted
      // before anyone listens and the two-state list would come up short.
      const states = statesUntil(bloc, settled);
      bloc.add(load);
      expect(await states).toEqual([`${prefix}Requesting`, `${prefix}Requested`]);
      // Exactly one request is expected. The section loads give no category or page, and both
      // still go out as explicit nulls, not as absent keys.
      expect(sent).toEqual([
        {
          method: 'POST',
          path: '/api/v1/offers/offers-by-type',
          query: [],
          body: { type, categoryId: null, p: null, shouldFilterByCountry: flag },
        },
      ]);
      // The because-promoted payload is an array of sections and is counted itself; the other
      // payloads are one section, whose `offers` are counted.
      const payload = bloc.state[field];
      expect(
        Array.isArray(payload) ? payload.length : (payload as { offers: unknown[] }).offers.length,
      ).toBeGreaterThan(0);
      await bloc.close();
    },
  );

  it.each(members)(
    '%s: a 500 with a text body is the API-error case, only for its own type',
    async (_name, make, load, type, _flag, prefix) => {
      // Only the row's own request type is set to fail. The switch is keyed by the value sent in
      // the body, because all sections post to the same path and a path could not tell them apart.
      setSwitches({ failingOfferTypes: [type] });
      const bloc = make(repositories().offers);
      const states = statesUntil(bloc, settled);
      bloc.add(load);
      expect((await states).at(-1)).toBe(`${prefix}ApiError`);
      expect(bloc.state).toMatchObject({
        statusCode: 500,
        body: { message: 'Internal Server Error' },
      });
      await bloc.close();
    },
  );

  it('an answer it cannot read ends in the local-error case, not in loading', async () => {
    // The loading case must be followed by a final one. Whether the repository returns a local
    // error or rejects, the holder ends in its local-error case.
    setSwitches({ malformed: ['/api/v1/offers/offers-by-type'] });
    const bloc = new sections.GetHandPickedOfferBloc(repositories().offers);
    const states = statesUntil(bloc, settled);
    bloc.add(sections.LoadHandPickedOffer);
    expect(await states).toEqual(['offerByHandPickedRequesting', 'offerByHandPickedLocalError']);
  });

  it('a dropped connection is the local-error case', async () => {
    setSwitches({ drop: ['/api/v1/offers/offers-by-type'] });
    const bloc = new sections.GetHighestPayoutOfferBloc(repositories().offers);
    const states = statesUntil(bloc, settled);
    bloc.add(sections.LoadHighestPayoutOffer);
    expect((await states).at(-1)).toBe('offerByHighestPayoutLocalError');
  });

  it('two loads in a row send two requests and end loaded', async () => {
    const bloc = new sections.GetHandPickedOfferBloc(repositories().offers);
    bloc.add(sections.LoadHandPickedOffer);
    bloc.add(sections.LoadHandPickedOffer);
    // Polls for both conditions instead of using `statesUntil`, which would stop at the first
    // settled state, possibly that of the first load while the second is still under way.
    await vi.waitFor(() => {
      expect(sent).toHaveLength(2);
      expect(bloc.state.type).toBe('offerByHandPickedRequested');
    });
  });

  it('names its cases in its readable form', () => {
    expect(
      describeSectionState('GetHandPickedOfferState', { type: 'offerByHandPickedRequesting' }),
    ).toBe('GetHandPickedOfferState<dynamic>.offerByHandPickedRequesting()');
  });
});

describe('offer and campaign requests', () => {
  // Per row: test label, repository call, then the expected method, path, query pairs and body.
  // GET rows expect an undefined body, which is what the listener records for empty text.
  const shapes: Array<
    [
      string,
      (r: ReturnType<typeof repositories>) => Promise<unknown>,
      string,
      string,
      Array<[string, string]>,
      unknown,
    ]
  > = [
    [
      'a category page',
      (r) => r.offers.getOfferByRequestType('category', { categoryId: ALL_CATEGORY_ID, page: 1 }),
      'POST',
      '/api/v1/offers/offers-by-type',
      [],
      { type: 'category', categoryId: ALL_CATEGORY_ID, p: 1, shouldFilterByCountry: null },
    ],
    [
      'the categories',
      (r) => r.offers.getOfferCategories(),
      'GET',
      '/api/v1/offers/category/filter',
      [['shouldFilter', 'true']],
      undefined,
    ],
    [
      'the banners',
      (r) => r.offers.getOfferBanners(),
      'GET',
      '/api/v1/offers/mobile-banners',
      [],
      undefined,
    ],
    [
      'the latest campaigns',
      (r) => r.campaigns.getLatestCampaigns(),
      'GET',
      '/api/v1/campaigns/latest',
      [],
      undefined,
    ],
    [
      'one campaign',
      (r) => r.campaigns.getCampaign(901),
      'GET',
      '/api/v1/campaigns/901',
      [],
      undefined,
    ],
  ];
  it.each(shapes)('%s', async (_name, call, method, path, query, body) => {
    const result = (await call(repositories())) as { type: string };
    expect(result.type).toBe('success');
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  it('a category request without its id fails before anything is sent', async () => {
    // The missing id makes the promise reject instead of yielding an error response, so a caller
    // that only switches on the response type would not catch it. The empty `sent` proves the
    // check runs before the request.
    await expect(
      repositories().offers.getOfferByRequestType('category', { page: 1 }),
    ).rejects.toThrow('categoryId is required for type: category');
    expect(sent).toEqual([]);
  });
});
