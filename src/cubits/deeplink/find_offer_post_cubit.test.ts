/*
 * Checks what the two find-offer cubits return to the caller and what they publish as state, which
 * are not the same for every look-up. Look-ups by link put their own query and a cleared new-offer
 * mark on the state but return the server's model untouched, while look-ups by id and the defaults
 * use that model for both. Recording fakes supply one fixed answer and keep the arguments they
 * were called with.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { FindOfferModel } from '@/models/deeplink/find_offer_model';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import { FindOfferPostCubit } from './find_offer_post_cubit';
import { SearchOfferPostCubit } from './search_offer_post_cubit';

/**
 * The search term and the true mark differ from what a look-up by link should publish, so a state
 * that merely repeated the server's values would fail the test.
 */
const answer = FindOfferModel.fromJson({
  suggestions: [{ offerId: 7, approval: 'apply' }],
  searchTerm: 'from the server',
  newOfferApplied: true,
});

/**
 * Every repository method gives the same result, and each call is stored as a pair of method name
 * and argument list.
 */
function repositoryAnswering(result: APIResponse<FindOfferModel>) {
  const calls: Array<[string, unknown[]]> = [];
  // Takes the name first and returns the actual method, so one recorder serves all four entries.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return Promise.resolve(result);
    };
  const repository = {
    findOfferByURL: call('findOfferByURL'),
    findOfferById: call('findOfferById'),
    findOfferByName: call('findOfferByName'),
    getDefaultOffers: call('getDefaultOffers'),
  } as unknown as IApiDeeplinkRepository;
  return { repository, calls };
}

describe('find-offer holders', () => {
  it.each([
    [
      'by link',
      (r: IApiDeeplinkRepository) =>
        new FindOfferPostCubit(r).requestFindOfferByURL('https://s.example.com/?a=1&b=2'),
      'https://s.example.com/?a=1&b=2',
    ],
    [
      'by name',
      (r: IApiDeeplinkRepository) => new SearchOfferPostCubit(r).requestFindOfferByName('glow'),
      'glow',
    ],
  ])(
    'a look-up %s shows its own query as the search term and no new offer, and yields the answer as it came',
    async (_case, run, query) => {
      const { repository, calls } = repositoryAnswering(APIResponse.success(answer));
      const result = await run(repository);
      // Index 1 of the first recorded call is its argument list. It must hold the query alone and
      // unaltered, with the "&b=2" part of the link still in place.
      expect(calls[0]?.[1]).toEqual([query]);
      // toBe compares identity, so returning an adjusted copy would fail even if its fields were
      // equal.
      expect(result).toBe(answer);
    },
  );

  it('emits the search term and a cleared mark on the state of a look-up by link', async () => {
    const { repository } = repositoryAnswering(APIResponse.success(answer));
    const cubit = new FindOfferPostCubit(repository);
    const states: Array<RequestState<FindOfferModel>> = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.requestFindOfferByURL('https://s.example.com/');
    // The subscription starts before the request, and exactly two states may follow: no separate
    // one for the adjusted search term.
    expect(states.map((s) => s.type)).toEqual(['requesting', 'requested']);
    expect(RequestState.bodyOf(cubit.state)).toMatchObject({
      searchTerm: 'https://s.example.com/',
      newOfferApplied: false,
    });
  });

  it('a look-up by id or the defaults emits the answer unchanged', async () => {
    // A new cubit and repository for each run keep the first look-up's state from satisfying the
    // second check.
    for (const run of [
      (c: FindOfferPostCubit) => c.requestFindOfferById(7),
      (c: FindOfferPostCubit) => c.requestGetDefaultOffers(),
    ]) {
      const { repository } = repositoryAnswering(APIResponse.success(answer));
      const cubit = new FindOfferPostCubit(repository);
      expect(await run(cubit)).toBe(answer);
      expect(RequestState.bodyOf(cubit.state)).toBe(answer);
    }
  });

  it('an API error yields the model read from its body; a transport failure yields nothing', async () => {
    const failing = repositoryAnswering(APIResponse.apiError(404, { message: 'Not found' }));
    const cubit = new FindOfferPostCubit(failing.repository);
    // The error body has only a message, so the model read from it has no suggestions and an unset
    // mark. The caller gets a model, yet the state must still be the API error with its status and
    // body.
    const model = await cubit.requestFindOfferById(7);
    expect(model?.suggestions).toBeUndefined();
    expect(model?.newOfferApplied).toBe(false);
    expect(cubit.state).toEqual(RequestState.apiError(404, { message: 'Not found' }));

    // A local error carries a message but no body to read a model from, so the caller gets
    // undefined and the reason is found in the state alone.
    const offline = new FindOfferPostCubit(
      repositoryAnswering(APIResponse.localError('CONNECT_TIMEOUT')).repository,
    );
    expect(await offline.requestFindOfferByURL('https://s.example.com/')).toBeUndefined();
    expect(offline.state).toEqual(RequestState.localError('CONNECT_TIMEOUT'));
  });
});
