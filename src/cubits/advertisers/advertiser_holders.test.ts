/*
 * The two advertiser lists are tested together with the helpers they depend on: tab selections,
 * page keys, sort choices and response parsing. Apart from one race with a hand-made repository,
 * the list tests go through the real offer repository and client to a mock server. A listener
 * records the query of each request in `sent`, so a test can compare exactly what was sent. That
 * array and the backend switches are shared, which is why both are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import {
  filterOfSelection,
  nextSelection,
  sortChoiceAt,
} from '@/models/advertisers/advertiser_enums';
import {
  MyAdvertisersResponseSchema,
  MyFavouritesResponseSchema,
  type MyAdvertisersResponse,
} from '@/models/advertisers/my_advertisers_models';
import { ApiOfferClient } from '@/repository/api/offer/api_offer_client';
import { ApiOfferRepository } from '@/repository/api/offer/api_offer_repository';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { createApiKit } from '@/test/api_test_kit';
import {
  MyAdvertisersBloc,
  MyAdvertisersLoadRequest,
  type MyAdvertisersFilterUpdate,
} from './my_advertisers_bloc';
import { MyFavouritesGetCubit } from './my_favourites_get_cubit';
import { pageNumberOf } from './paged_outcome';

const server = createMswServer();
/**
 * One entry per request, kept as ordered pairs and not as an object, because `rs[]` can occur
 * twice in one query and the order is compared too.
 */
const sent: Array<[string, string][]> = [];
beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    sent.push([...new URL(request.url).searchParams.entries()]);
  });
});
afterEach(() => {
  // Emptied in place, because the listener registered once in `beforeAll` keeps pushing into this
  // same array.
  sent.length = 0;
  resetSwitches();
});
afterAll(() => server.close());

function repository(): IApiOfferRepository {
  const kit = createApiKit({ tokens: SEEDED_TOKENS });
  return new ApiOfferRepository(new ApiOfferClient(kit.http, kit.apiBaseUrl));
}

describe('MyAdvertisersBloc.updateFilter', () => {
  // Each value differs from the list's first query, so a field that an update wrongly resets shows
  // up in the comparison.
  const start: MyAdvertisersFilterUpdate = {
    newQuerySearch: 'glow',
    newApplicationStatus: ['approved'],
    newActive: true,
    newOrderByColumns: 'offer_name',
    newAscendingOrDescending: 'asc',
  };
  // The last column holds only the fields that differ from `start`. The empty string, the empty
  // list and false are the important rows: they are falsy but given, so they have to replace the
  // old value. An update written with `||` would keep 'glow' for an empty search.
  it.each<[string, MyAdvertisersFilterUpdate, Record<string, unknown>]>([
    ['no arguments keep everything', {}, {}],
    ['an empty search replaces the text', { newQuerySearch: '' }, { querySearch: '' }],
    [
      'an empty list replaces the statuses',
      { newApplicationStatus: [] },
      { applicationStatus: [] },
    ],
    ['false replaces the active flag', { newActive: false }, { active: false }],
    [
      'a sort change keeps search, statuses and flag',
      { newOrderByColumns: 'applied_date', newAscendingOrDescending: 'desc' },
      { orderByColumns: 'applied_date', ascendingOrDescending: 'desc' },
    ],
  ])('%s, and the page goes back to 1', async (_name, update, changed) => {
    const bloc = new MyAdvertisersBloc(repository());
    await bloc.updateFilter(start);
    // Moves to page 3 first; otherwise the page would already be 1 and the reset to 1 would prove
    // nothing.
    await bloc.add(MyAdvertisersLoadRequest(3));
    expect(bloc.currentRequest.pageNumber).toBe(3);
    await bloc.updateFilter(update);
    expect(bloc.currentRequest).toEqual({
      querySearch: 'glow',
      applicationStatus: ['approved'],
      active: true,
      orderByColumns: 'offer_name',
      ascendingOrDescending: 'asc',
      pageNumber: 1,
      ...changed,
    });
  });

  it('starts with the newest applications first and emits nothing on an update', async () => {
    const bloc = new MyAdvertisersBloc(repository());
    expect(bloc.currentRequest).toEqual({
      orderByColumns: 'applied_date',
      ascendingOrDescending: 'desc',
      pageNumber: 1,
    });
    await bloc.updateFilter({ newQuerySearch: 'x' });
    expect(bloc.state).toEqual({ type: 'initial' });
    // Changing the query sends no request; a load starts only with a separate `add`.
    expect(sent).toEqual([]);
  });
});

describe('what the two lists send', () => {
  // An empty status list adds no `rs[]` pair at all, while false and the empty search are sent as
  // `a=false` and `q=`. A field that was never set is left out, as `q` is in the first row.
  it.each<[string, MyAdvertisersFilterUpdate, number, [string, string][]]>([
    [
      'the first load of a visit',
      { newApplicationStatus: [], newActive: false },
      1,
      [
        ['a', 'false'],
        ['ob', 'applied_date'],
        ['o', 'desc'],
        ['p', '1'],
      ],
    ],
    [
      'two statuses, a search and a later page',
      { newQuerySearch: 'brand', newApplicationStatus: ['approved', 'pending'] },
      2,
      [
        ['q', 'brand'],
        ['rs[]', 'approved'],
        ['rs[]', 'pending'],
        ['ob', 'applied_date'],
        ['o', 'desc'],
        ['p', '2'],
      ],
    ],
    [
      'a cleared search is sent empty',
      { newQuerySearch: '' },
      1,
      [
        ['q', ''],
        ['ob', 'applied_date'],
        ['o', 'desc'],
        ['p', '1'],
      ],
    ],
  ])('My Brands: %s', async (_name, update, page, query) => {
    const bloc = new MyAdvertisersBloc(repository());
    await bloc.updateFilter(update);
    await bloc.add(MyAdvertisersLoadRequest(page));
    // Comparing the whole array also shows that exactly one request went out for the update and
    // the load together.
    expect(sent).toEqual([query]);
  });

  it.each<[string, [boolean, string[]] | undefined, number, [string, string][]]>([
    ['no filter set yet: only the page', undefined, 1, [['p', '1']]],
    [
      'the All tab',
      [false, []],
      1,
      [
        ['a', 'false'],
        ['p', '1'],
      ],
    ],
    [
      'Yet to Apply and Active, page 4',
      [true, ['not_applied']],
      4,
      [
        ['rs[]', 'not_applied'],
        ['a', 'true'],
        ['p', '4'],
      ],
    ],
  ])('My Favourites: %s', async (_name, filter, page, query) => {
    const cubit = new MyFavouritesGetCubit(repository());
    // When this is skipped, the cubit still has its first query, which holds a page number and no
    // filter, so `rs[]` and `a` are missing from the request.
    if (filter) await cubit.updateFilter(...filter);
    expect(cubit.state).toEqual({ type: 'initial' });
    await cubit.requestMyFavouritesGet(page);
    expect(sent).toEqual([query]);
  });
});

describe('My Brands load outcomes', () => {
  // State and outcome are separate results. A search without matches changes the state to
  // `noSearchResults`, but the outcome stays `loaded`, because the server did answer. An empty or
  // absent search gives `requested`.
  it.each<[string, string | undefined, string, string]>([
    ['a search without matches', 'zzz-no-such-brand', 'noSearchResults', 'loaded'],
    ['an empty search', '', 'requested', 'loaded'],
    ['no search', undefined, 'requested', 'loaded'],
  ])('%s gives %s', async (_name, search, state, outcome) => {
    const bloc = new MyAdvertisersBloc(repository());
    if (search !== undefined) await bloc.updateFilter({ newQuerySearch: search });
    const result = await bloc.add(MyAdvertisersLoadRequest(1));
    expect(bloc.state.type).toBe(state);
    expect(result.type).toBe(outcome);
  });

  it('a failed page is an error state and a failed outcome, keeping the page number', async () => {
    setSwitches({ failures: [{ path: '/api/v1/offers/my-offers', status: 500, body: { m: 1 } }] });
    const bloc = new MyAdvertisersBloc(repository());
    const result = await bloc.add(MyAdvertisersLoadRequest(2));
    expect(result).toEqual({ type: 'failed' });
    expect(bloc.state).toMatchObject({ type: 'apiError', statusCode: 500 });
    // The page number is stored before the request goes out, so a failure does not take it back to
    // 1.
    expect(bloc.currentRequest.pageNumber).toBe(2);
  });

  it('a reload drops the answers of the loads sent before it', async () => {
    const answers: Array<(r: APIResponse<MyAdvertisersResponse>) => void> = [];
    const slow = {
      getMyOffers: () =>
        new Promise<APIResponse<MyAdvertisersResponse>>((answer) => answers.push(answer)),
    } as unknown as IApiOfferRepository;
    const bloc = new MyAdvertisersBloc(slow);
    const old = bloc.add(MyAdvertisersLoadRequest(1));
    // The filter change alone does not make the first load stale. The page-1 load after it does,
    // by raising the generation from 1 to 2 while the first load still holds ticket 1.
    await bloc.updateFilter({ newApplicationStatus: ['approved'] });
    const fresh = bloc.add(MyAdvertisersLoadRequest(1));
    const page = (name: string) => ({
      type: 'success' as const,
      body: MyAdvertisersResponseSchema.parse({
        data: [{ offerName: name }],
        meta: { currentPage: 1 },
      }),
    });
    // The new answer comes first and the old one last, so accepting the old one would overwrite
    // the state with the wrong list.
    answers[1]!(page('new'));
    answers[0]!(page('old'));
    expect(await old).toEqual({ type: 'dropped' });
    expect(await fresh).toMatchObject({ type: 'loaded', body: { data: [{ offerName: 'new' }] } });
    expect(bloc.state).toMatchObject({ type: 'requested', body: { data: [{ offerName: 'new' }] } });
  });

  it('a favourites reload drops an earlier later page', async () => {
    // The delay keeps the page-2 load unanswered while page 1 is requested.
    setSwitches({ delayMs: 30 });
    const cubit = new MyFavouritesGetCubit(repository());
    // Page 2 takes ticket 0, as no page-1 load has started yet; the next call raises the
    // generation to 1, and ticket 0 is then out of date.
    const second = cubit.requestMyFavouritesGet(2);
    const first = cubit.requestMyFavouritesGet(1);
    expect(await second).toEqual({ type: 'dropped' });
    expect((await first).type).toBe('loaded');
  });
});

describe('tab selections', () => {
  // Switching off the only selected status leaves an empty list, but switching off the lone 'all'
  // gives undefined, so callers have to tell the two results apart.
  it.each<[string, string[], string, boolean, string[] | undefined]>([
    ['Approved while All is selected', ['all'], 'approved', true, ['approved']],
    ['Active after Approved', ['approved'], 'active', true, ['approved', 'active']],
    ['All after others', ['approved', 'active'], 'all', true, ['all']],
    ['off: one of two', ['approved', 'pending'], 'approved', false, ['pending']],
    ['off: the lone status', ['pending'], 'pending', false, []],
    ['off: the lone All', ['all'], 'all', false, undefined],
  ])('%s', (_name, selection, tab, selected, next) => {
    expect(nextSelection(selection, tab, selected)).toEqual(next);
  });

  // 'all' and 'active' are tabs but not statuses: neither reaches `rs[]`, and 'active' sets the
  // flag instead. The remaining statuses keep their order, so approved, active, pending becomes
  // approved, pending with true.
  it.each<[string[], string[], boolean]>([
    [['all'], [], false],
    [['approved', 'pending'], ['approved', 'pending'], false],
    [['approved', 'active', 'pending'], ['approved', 'pending'], true],
    [['active'], [], true],
    [['not_applied', 'active'], ['not_applied'], true],
  ])('%j sends rs[] %j and a %s', (selection, applicationStatus, active) => {
    expect(filterOfSelection(selection)).toEqual({ applicationStatus, active });
  });
});

describe('paging and sorting', () => {
  // Only zero or non-zero matters in the key: 21 after page 3 asks for page 4, not 22. A missing
  // `currentPage` counts as 1, which gives 2, and key 0 ignores the last answer.
  it.each<[number, { meta?: { currentPage?: number } } | undefined, number]>([
    [0, { meta: { currentPage: 3 } }, 1],
    [21, { meta: { currentPage: 3 } }, 4],
    [1, { meta: {} }, 2],
    [1, {}, 2],
    [1, undefined, 2],
  ])('key %i after %j asks for page %i', (key, last, page) => {
    expect(pageNumberOf(key, last)).toBe(page);
  });

  // An index without a choice, such as 7 or undefined, falls back to the first choice.
  it.each<[number | undefined, string, string, string]>([
    [0, 'Recently Applied', 'applied_date', 'desc'],
    [1, 'Oldest Applied', 'applied_date', 'asc'],
    [2, 'Brands (A-Z)', 'offer_name', 'asc'],
    [3, 'Brands (Z-A)', 'offer_name', 'desc'],
    [7, 'Recently Applied', 'applied_date', 'desc'],
    [undefined, 'Recently Applied', 'applied_date', 'desc'],
  ])('sort index %s is %s', (index, label, column, direction) => {
    expect(sortChoiceAt(index)).toMatchObject({
      label,
      orderByColumns: column,
      ascendingOrDescending: direction,
    });
  });
});

describe('list records', () => {
  it('reads whole numbers from any JSON number and the favourite mark from "isFavorite"', () => {
    // The server spells the mark `isFavorite` and the parsed record `isFavourite`; a null name is
    // read as absent.
    const answer = MyAdvertisersResponseSchema.parse({
      data: [{ offerId: 5.0, isFavorite: true, total: 12.0, offerName: null }],
      meta: { currentPage: 3.0, hasMorePages: true },
    });
    expect(answer.data?.[0]).toMatchObject({ offerId: 5, isFavourite: true, total: 12 });
    expect(answer.data?.[0]?.offerName).toBeUndefined();
    expect(answer.meta?.currentPage).toBe(3);
    // An answer without `data` still parses, so code that reads the list has to allow for
    // undefined.
    expect(MyFavouritesResponseSchema.parse({}).data).toBeUndefined();
  });
});
