/*
 * Checks the search filter rules as pure functions, then drives the filter bloc and the search
 * bloc through in-memory fakes. Builders at the top make options, groups and the two recurring
 * filter groups, so a test states only what differs from them. Bloc tests add events, wait for
 * timers to run and then compare the emitted states with what the fakes recorded. The two waiting
 * helpers are not interchangeable: the fake history answers through 1 ms timers, so search tests
 * need the longer one.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { FindOfferModel } from '@/models/deeplink/find_offer_model';
import type { FilterData, FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import type { FindOfferByNameFilters } from '@/repository/api/deeplink/api_deeplink_repository';
import {
  SearchFilterOfferBloc,
  type AppFilterRepository,
  type SearchFilterOfferState,
} from './search_filter_offer_bloc';
import {
  ALL_FILTER_GROUP,
  chipLabel,
  createRequestBody,
  filterParametersName,
  filtersDiffer,
  getParenthesesText,
  isChipActive,
  narrowingGroupCount,
} from './search_filter_rules';
import { SearchPageBloc, type SearchPageState } from './search_page_bloc';

/**
 * The default mark is null unless given, which stands for an absent mark. The rules compare
 * strictly with true or false, so null counts as neither a default nor a non-default option.
 */
const option = (
  name: string,
  isSelected: boolean,
  isDefault: boolean | null = null,
  id = 1,
): FilterData => ({ id, name, code: null, isSelected, isDefault });
/**
 * Groups that are tapped in the same list carry different ids: 1 for the sort group, 2 for pricing
 * and 9 for the toggle.
 */
const group = (
  filterName: string,
  filterType: FilterOfferModel['filterType'],
  data: FilterData[],
  id = 1,
): FilterOfferModel => ({ id, filterName, data, isSelected: false, filterType });

/**
 * The default mark stays on "Latest" whichever name is chosen, so sortBy('Highest payout') is a
 * radio group off its default and sortBy('Latest') one that rests on it.
 */
const sortBy = (selected: string) =>
  group('Sort By', 'radio', [
    option('Latest', selected === 'Latest', true, 11),
    option('Highest payout', selected === 'Highest payout', false, 12),
  ]);
/**
 * Ticks the named options and gives them ids 20 to 23 by position. "Bundle" has no text in
 * parentheses, so it covers an option that is ticked yet adds no code to the request.
 */
const pricing = (...selected: string[]) =>
  group(
    'Pricing Model',
    'checkbox',
    ['Cost Per Sale (CPS)', 'Cost Per Action (CPA)', 'Bundle', 'Cost Per Click (CPC)'].map(
      (name, i) => option(name, selected.includes(name), false, 20 + i),
    ),
    2,
  );

/**
 * A zero timer fires after the pending promise callbacks, so handlers that wait only on resolved
 * or rejected promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('request parameters from the filter', () => {
  // Each row holds a filter list, the body expected from it and the event name of that body. The
  // name prints sortBy, applicationType and hasActiveCampaign even when they are unset, but
  // pricingModel only when it has a value.
  it.each<[string, FilterOfferModel[], ReturnType<typeof createRequestBody>, string]>([
    ['no filters', [], {}, 'sortBy=|applicationType=null|hasActiveCampaign=false'],
    [
      'a sort name with capitals and spaces',
      [sortBy('Highest payout')],
      { sortBy: 'highest_payout' },
      'sortBy=highest_payout|applicationType=null|hasActiveCampaign=false',
    ],
    [
      'two pricing codes, one name without a code',
      [pricing('Cost Per Sale (CPS)', 'Bundle', 'Cost Per Click (CPC)')],
      { pricingModel: 'cps_cpc' },
      'sortBy=|pricingModel=cps_cpc|applicationType=null|hasActiveCampaign=false',
    ],
    [
      'only a pricing name without a code',
      [pricing('Bundle')],
      {},
      'sortBy=|applicationType=null|hasActiveCampaign=false',
    ],
    [
      'both application methods and active campaigns',
      [
        group('Application Method', 'radio', [option('Instant Apply & Apply', true, true)]),
        group('Campaigns', 'checkbox', [option('Active Campaigns', true)]),
      ],
      { applicationType: 'all', hasActiveCampaign: true },
      'sortBy=|applicationType=all|hasActiveCampaign=true',
    ],
    [
      'instant apply, a campaign option of another name',
      [
        group('Application Method', 'radio', [option('Instant Apply', true, false)]),
        group('Campaigns', 'checkbox', [option('Ended Campaigns', true)]),
      ],
      { applicationType: 'instant', hasActiveCampaign: false },
      'sortBy=|applicationType=instant|hasActiveCampaign=false',
    ],
    [
      'an unknown method, groups of other names and "All"',
      [
        ALL_FILTER_GROUP,
        group('Application Method', 'radio', [option('Apply only', true)]),
        group('Category', 'checkbox', [option('Fashion', true)]),
        group('Status', 'checkbox', [option('Approved', true)]),
      ],
      {},
      'sortBy=|applicationType=null|hasActiveCampaign=false',
    ],
    [
      'unselected options only; a later group of the same name wins',
      [
        group('Sort By', 'radio', [option('Latest', false)]),
        sortBy('Latest'),
        sortBy('Highest payout'),
      ],
      { sortBy: 'highest_payout' },
      'sortBy=highest_payout|applicationType=null|hasActiveCampaign=false',
    ],
  ])('%s', (_case, filters, body, analyticsName) => {
    // toEqual treats an undefined property like a missing one, so an expected {} means that no
    // parameter has a value.
    expect(createRequestBody(filters)).toEqual(body);
    expect(filterParametersName(createRequestBody(filters))).toBe(analyticsName);
  });

  // The first ")" of the whole text is the one that counts. In "(A) and (B)" the brackets are at 0
  // and 2, which gives "A"; in ") first (then) again" they are at 8 and 0, so the result is empty
  // although a full pair follows.
  it.each([
    ['Cost Per Sale (CPS)', 'CPS'],
    ['(A) and (B)', 'A'],
    ['no brackets', ''],
    ['only ( open', ''],
    ['closed ) only', ''],
    ['reversed ) then (', ''],
    [') first (then) again', ''],
    ['()', ''],
  ])('the text in parentheses of %j is %j', (text, expected) => {
    expect(getParenthesesText(text)).toBe(expected);
  });
});

describe('the chips row', () => {
  // With three ticks the label joins the first two short names and appends ",..", which gives
  // "Fashion, TRV,..". No ticked option is marked default, so the text is not muted.
  const checkbox = group('Category', 'checkbox', [
    option('Fashion', true, false),
    option('Travel (TRV)', true, false),
    option('Food', true, false),
  ]);
  // The columns after the title are the chip, its position, whether it is active, its text and
  // whether that is muted. Position matters only to checkbox groups, which are never active at 0.
  // Activity and muting are judged separately: the radio group without a default mark is inactive,
  // yet its label is not muted.
  it.each<[string, FilterOfferModel, number, boolean, string, boolean]>([
    ['radio on its default', sortBy('Latest'), 1, false, 'Sort By Latest', true],
    ['radio off its default', sortBy('Highest payout'), 1, true, 'Sort By Highest payout', false],
    ['three ticked boxes', checkbox, 2, true, 'Fashion, TRV,..', false],
    [
      'a code shown short; a ")" before "(" shown whole',
      group('Pricing Model', 'checkbox', [
        option('Cost Per Sale (CPS)', true),
        option('Odd) name (x', true),
      ]),
      2,
      true,
      'CPS, Odd) name (x',
      false,
    ],
    [
      'a checkbox without ticks',
      group('Status', 'checkbox', [option('Approved', false)]),
      3,
      false,
      'Status',
      true,
    ],
    [
      'radio options without a default mark',
      group('Region', 'radio', [option('Asia', false), option('Europe', true)]),
      4,
      false,
      'Europe',
      false,
    ],
    [
      'a toggle',
      group('Campaigns', 'toggle', [option('Active Campaigns', true)]),
      5,
      false,
      'Active Campaigns',
      false,
    ],
  ])('%s', (_case, chip, position, active, text, muted) => {
    expect(isChipActive(chip, position)).toBe(active);
    expect(chipLabel(chip)).toEqual({ text, muted });
  });

  it('the "All" badge counts radio groups off their default and ticked checkbox groups only', () => {
    // The chosen option has a null mark, and the count needs isDefault to be exactly false, so
    // this group adds nothing.
    const absentDefault = group('Region', 'radio', [option('Asia', true, null)]);
    // The group itself is switched on here, yet toggles stay out of the count because only radio
    // and checkbox groups are looked at.
    const toggle = { ...group('Campaigns', 'toggle', []), isSelected: true };
    expect(narrowingGroupCount([ALL_FILTER_GROUP])).toBe(0);
    expect(
      narrowingGroupCount([ALL_FILTER_GROUP, sortBy('Latest'), pricing(), absentDefault, toggle]),
    ).toBe(0);
    // One comes from the radio group on "Highest payout" and one from the ticked "Bundle"; "All"
    // and the toggle add nothing.
    expect(
      narrowingGroupCount([ALL_FILTER_GROUP, sortBy('Highest payout'), pricing('Bundle'), toggle]),
    ).toBe(2);
  });

  // The length is tested in both directions because the comparison walks the first list only:
  // without the length check, a longer second list would pass as equal. The last row does the same
  // one level down, with four options against two.
  it.each<[string, FilterOfferModel[], FilterOfferModel[], boolean]>([
    ['the same selection', [sortBy('Latest')], [sortBy('Latest')], false],
    ['another radio choice', [sortBy('Latest')], [sortBy('Highest payout')], true],
    ['fewer groups on the other side', [sortBy('Latest'), pricing()], [sortBy('Latest')], true],
    ['more groups on the other side', [sortBy('Latest')], [sortBy('Latest'), pricing()], true],
    [
      'a group with fewer options',
      [pricing()],
      [{ ...pricing(), data: pricing().data.slice(0, 2) }],
      true,
    ],
  ])('lists differ: %s', (_case, a, b, expected) => {
    expect(filtersDiffer(a, b)).toBe(expected);
  });
});

type FilterAnswer = APIResponse<readonly FilterOfferModel[]>;

/**
 * Builds a repository whose load is fixed and whose save can be swapped during a test. By default
 * a save answers with the list it was given minus the "All" group, so a test can tell whether the
 * bloc puts that group back.
 */
function filterRepository(load: () => Promise<APIResponse<readonly FilterOfferModel[]>>) {
  const saved: Array<readonly FilterOfferModel[]> = [];
  let save: (
    filters: readonly FilterOfferModel[],
  ) => Promise<APIResponse<readonly FilterOfferModel[]>> = (filters) =>
    Promise.resolve(APIResponse.success(filters.filter((g) => g.filterName !== 'All')));
  const repository: AppFilterRepository = {
    getAppFilter: load,
    updateAppFilter: (filters) => {
      // Recorded before the answer is made, so a save that then fails is listed too.
      saved.push(filters);
      // Looks up the current answer at call time, which lets answerSaveWith take effect after the
      // bloc has been built.
      return save(filters);
    },
  };
  return {
    repository,
    saved,
    answerSaveWith: (next: typeof save) => {
      save = next;
    },
  };
}

/**
 * Returns a bloc that has already handled its load. "All" is put in front of the given groups, so
 * the first of them is at index 1 of the bloc's list, the second at 2.
 */
async function loadedFilterBloc(groups: FilterOfferModel[] = [sortBy('Latest'), pricing()]) {
  const fake = filterRepository(() => Promise.resolve(APIResponse.success(groups)));
  const bloc = new SearchFilterOfferBloc(fake.repository);
  bloc.add({ type: 'LoadFilter' });
  await flush();
  return { bloc, ...fake };
}

/**
 * Gives undefined in every state but "loaded", so an unexpected error state makes the list
 * assertions fail instead of needing a type check in each test.
 */
const listOf = (state: SearchFilterOfferState) =>
  state.type === 'loaded' ? state.filterList : undefined;

describe('SearchFilterOfferBloc', () => {
  it('puts "All" first of both lists; a load that fails or cannot be read ends in the error state', async () => {
    const { bloc } = await loadedFilterBloc([]);
    // Even an empty answer counts as loaded, with "All" as the only group of both lists.
    expect(bloc.state).toEqual({
      type: 'loaded',
      filterList: [ALL_FILTER_GROUP],
      initialFilterList: [ALL_FILTER_GROUP],
      shouldRefresh: false,
    });
    // Covers the ways a load can go wrong: a server error and a transport error arrive as resolved
    // answers, while an unreadable reply rejects the promise.
    const loads: Array<() => Promise<FilterAnswer>> = [
      () => Promise.resolve(APIResponse.apiError(500, { message: 'down' })),
      () => Promise.resolve(APIResponse.localError('CONNECT_TIMEOUT')),
      () => Promise.reject(new Error('not a list')),
    ];
    for (const load of loads) {
      const failing = new SearchFilterOfferBloc(filterRepository(load).repository);
      const states: string[] = [];
      // Subscribed before the event is added, so that the requesting state is caught as well as
      // the final one.
      failing.subscribe((s) => states.push(s.type));
      failing.add({ type: 'LoadFilter' });
      await flush();
      expect(states).toEqual(['searchFilterOfferRequesting', 'searchFilterOfferError']);
    }
  });

  it('taps: radio selects one, a second checkbox tap undoes the first, toggles flip the group', async () => {
    // This toggle has no options, so the index sent with its tap points at nothing and only the
    // group's own flag can change.
    const toggle = group('Campaigns', 'toggle', [], 9);
    const { bloc } = await loadedFilterBloc([sortBy('Latest'), pricing(), toggle]);
    const emitted: SearchFilterOfferState[] = [];
    bloc.subscribe((s) => emitted.push(s));

    // "Latest" is already selected, and tapping the chosen radio option again must emit nothing.
    // The checks follow each add without a wait, so a tap has to take effect synchronously.
    bloc.add({ type: 'TapFilterList', group: sortBy('Latest'), index: 0 });
    expect(emitted).toHaveLength(0);
    bloc.add({ type: 'TapFilterList', group: sortBy('Latest'), index: 1 });
    expect(listOf(bloc.state)?.[1]).toEqual(sortBy('Highest payout'));

    bloc.add({ type: 'TapFilterList', group: pricing(), index: 0 });
    expect(listOf(bloc.state)?.[2]).toEqual(pricing('Cost Per Sale (CPS)'));
    // The event carries the same unticked group as the first tap, yet the box must end unticked.
    // The bloc therefore has to flip the selection in its own list, not the one in the event.
    bloc.add({ type: 'TapFilterList', group: pricing(), index: 0 });
    expect(listOf(bloc.state)?.[2]).toEqual(pricing());

    bloc.add({ type: 'TapFilterList', group: toggle, index: 0 });
    expect(listOf(bloc.state)?.[3]?.isSelected).toBe(true);
    // Taps change the working list only; the initial list keeps the selection that was loaded,
    // which a full reset goes back to.
    expect(bloc.state.type === 'loaded' && bloc.state.initialFilterList[1]).toEqual(
      sortBy('Latest'),
    );
  });

  it('resets a group to its defaults (absent marks unticked) and all groups to the saved filter', async () => {
    // The selected option has no default mark and the unselected one has it, so a reset to
    // defaults must move the selection from "Asia" to "Europe".
    const region = group('Region', 'radio', [
      option('Asia', true, null),
      option('Europe', false, true),
    ]);
    const { bloc } = await loadedFilterBloc([sortBy('Latest'), region]);
    bloc.add({ type: 'SetFilter', filters: [ALL_FILTER_GROUP, sortBy('Highest payout'), region] });
    // Resets the region group alone; the sort group keeps the "Highest payout" that SetFilter gave
    // it.
    bloc.add({ type: 'ResetFilterSheet', group: region });
    expect(listOf(bloc.state)?.[2]?.data.map((o) => o.isSelected)).toEqual([false, true]);
    expect(listOf(bloc.state)?.[1]).toEqual(sortBy('Highest payout'));
    // Goes back to the loaded selection and not to the default marks: region returns to "Asia",
    // although "Europe" is its default.
    bloc.add({ type: 'ResetAllFilter' });
    expect(listOf(bloc.state)).toEqual([ALL_FILTER_GROUP, sortBy('Latest'), region]);
  });

  it('saving sends every group but "All" with the radio defaults moved to the choice', async () => {
    const { bloc, saved } = await loadedFilterBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.type));
    bloc.add({
      type: 'SaveAsDefault',
      filters: [ALL_FILTER_GROUP, sortBy('Highest payout'), pricing('Bundle')],
    });
    await flush();
    // The repository is handed the list with "All" still in it. The fake's answer leaves that
    // group out, so its presence in the final state is the bloc's doing.
    expect(saved[0]?.map((g) => g.filterName)).toEqual(['All', 'Sort By', 'Pricing Model']);
    // The pairs are selected and default. The default mark has moved from "Latest" to "Highest
    // payout" along with the choice.
    expect(saved[0]?.[1]?.data.map((o) => [o.isSelected, o.isDefault])).toEqual([
      [false, false],
      [true, true],
    ]);
    // Checkbox groups are sent unchanged: "Bundle" is ticked but keeps its false default mark.
    expect(saved[0]?.[2]).toEqual(pricing('Bundle'));
    expect(states).toEqual(['searchFilterSaving', 'loaded']);
    // toBe compares identity, so the bloc must put back the shared frozen group itself and not a
    // copy of it.
    expect(bloc.state.type === 'loaded' && bloc.state.initialFilterList[0]).toBe(ALL_FILTER_GROUP);
  });

  it.each<[string, () => Promise<FilterAnswer>]>([
    ['an API error', () => Promise.resolve(APIResponse.apiError(422, { message: 'bad' }))],
    ['an undecodable reply', () => Promise.reject(new Error('decoding failed'))],
  ])(
    'a save ending in %s leaves the error state, where taps change nothing',
    async (_c, answer) => {
      const { bloc, answerSaveWith } = await loadedFilterBloc();
      // Swapped in after the load has succeeded, so only the save meets the failure.
      answerSaveWith(answer);
      bloc.add({ type: 'SaveAsDefault', filters: [ALL_FILTER_GROUP, sortBy('Latest')] });
      await flush();
      expect(bloc.state).toEqual({ type: 'searchFilterOfferError' });
      // The error state holds no filter list, so the tap has nothing to change and must not bring
      // back a loaded state.
      bloc.add({ type: 'TapFilterList', group: sortBy('Latest'), index: 1 });
      await flush();
      expect(bloc.state).toEqual({ type: 'searchFilterOfferError' });
    },
  );
});

// --- The search ---------------------------------------------------------------------------------

const suggestion = (offerId: number, approval = 'apply') => ({
  offerId,
  approval,
  offerName: `Offer ${offerId}`,
});
/**
 * Repeated ids are kept, which lets a test show the same offer twice in one result.
 */
const found = (...ids: number[]) =>
  APIResponse.success(FindOfferModel.fromJson({ suggestions: ids.map((id) => suggestion(id)) }));

/**
 * Stores each history as JSON text and delays both operations by 1 ms. A read takes its value when
 * called and a write lands only when its timer fires, so overlapping read-change-write steps would
 * overwrite each other's entries unless the bloc runs them one at a time.
 */
class MemoryHistory {
  readonly values = new Map<string, string>();
  writes = 0;
  getSearchHistory(key: string): Promise<string[]> {
    const text = this.values.get(key);
    return new Promise((resolve) =>
      setTimeout(() => resolve(text ? (JSON.parse(text) as string[]) : []), 1),
    );
  }
  saveSearchHistory(key: string, history: readonly string[]): Promise<void> {
    // Counts calls as they are made, so a test can show that a repeated query causes no save at
    // all.
    this.writes++;
    return new Promise((resolve) =>
      setTimeout(() => {
        this.values.set(key, JSON.stringify(history));
        resolve();
      }, 1),
    );
  }
}

type Answer = APIResponse<FindOfferModel>;

/**
 * Builds a search bloc with recording fakes. The answer function sees the query, so a test can
 * give each search its own result or a promise it settles later.
 */
function searchBloc(answers: (name: string) => Answer | Promise<Answer> = () => found(1, 2)) {
  const calls: Array<[string, FindOfferByNameFilters | undefined]> = [];
  const events: Array<[string, Record<string, string>]> = [];
  const storage = new MemoryHistory();
  const bloc = new SearchPageBloc(
    {
      findOfferByName: (name, filters) => {
        calls.push([name, filters]);
        return Promise.resolve(answers(name));
      },
    },
    storage,
    (name, parameters) => events.push([name, parameters]),
  );
  const states: SearchPageState[] = [];
  // Subscribed before any event, so states holds every emission in order, starting from the first
  // change and not from the initial state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, events, storage, states };
}

/**
 * Ten timers of 2 ms in turn give the chained 1 ms history reads and writes of several searches
 * time to finish; a single flush could end in the middle of them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 2));
};
/**
 * The const assertion keeps "SearchOffer" and "searching" as literal types, which the event union
 * needs.
 */
const search = (query: string, filters: FilterOfferModel[] = [], userId = '42') =>
  ({ type: 'SearchOffer', query, userId, filters, action: 'searching' }) as const;

describe('SearchPageBloc', () => {
  it('a typed search always sends hasActiveCampaign; a refresh only what the filter sets', async () => {
    const { bloc, calls, events } = searchBloc();
    bloc.add(search('sho'));
    await settle();
    bloc.add({ type: 'RefreshSearchPage', filters: [sortBy('Highest payout')] });
    await settle();
    // The refresh repeats the query "sho" from the state. Its filters leave hasActiveCampaign
    // undefined, which toEqual accepts as absent, while the typed search turns the same unset
    // value into false.
    expect(calls).toEqual([
      ['sho', { hasActiveCampaign: false }],
      ['sho', { sortBy: 'highest_payout' }],
    ]);
    // Both names say hasActiveCampaign=false, because the name is built from the filter body and
    // prints an unset value as false, whatever was sent to the look-up.
    expect(events.map(([, p]) => p.name)).toEqual([
      'sortBy=|applicationType=null|hasActiveCampaign=false',
      'sortBy=highest_payout|applicationType=null|hasActiveCampaign=false',
    ]);
  });

  it('records found texts once, newest first, dropping the oldest past fifteen; not a text that found nothing', async () => {
    const { bloc, storage, states } = searchBloc((name) =>
      name === 'zzz' ? APIResponse.success(FindOfferModel.fromJson({ suggestions: [] })) : found(1),
    );
    // Exactly at the limit: one more text makes "old 0" drop out and leaves fifteen entries.
    const old = Array.from({ length: 15 }, (_, i) => `old ${i}`);
    storage.values.set('42', JSON.stringify(old));
    bloc.add(search('new'));
    await settle();
    expect(JSON.parse(storage.values.get('42') ?? '')).toEqual([...old.slice(1), 'new']);
    // The state carries the history reversed, so the entry stored last comes first.
    const last = states.at(-1);
    expect(last?.type === 'searchPageRequested' && last.searchHistory.slice(0, 2)).toEqual([
      'new',
      'old 14',
    ]);

    // Neither of the next searches may save: "old 5" is already stored and keeps its place, and
    // "zzz" finds nothing, so its history is only read.
    const writes = storage.writes;
    bloc.add(search('old 5'));
    await settle();
    bloc.add(search('zzz'));
    await settle();
    expect(storage.writes).toBe(writes);
    expect(states.at(-1)).toMatchObject({ type: 'searchPageNoResult', query: 'zzz' });
  });

  it('shows only the latest of two overlapping searches, and records both', async () => {
    // Holds back the answer to "sh" until the test releases it, which makes the older search
    // finish after the newer one.
    let releaseFirst: (answer: Answer) => void = () => {};
    const { bloc, states, storage } = searchBloc((name) =>
      name === 'sh' ? new Promise<Answer>((resolve) => (releaseFirst = resolve)) : found(3),
    );
    bloc.add(search('sh'));
    bloc.add(search('sho'));
    await settle();
    // By now "sho" has been shown. The late answer may still add "sh" to the history but must not
    // replace the shown result.
    releaseFirst(found(1, 2));
    await settle();
    const shown = states.filter((s) => s.type === 'searchPageRequested');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ query: 'sho' });
    // Sorted before comparing because the texts are stored in the order their answers arrive, here
    // "sho" before "sh".
    expect(JSON.parse(storage.values.get('42') ?? '').sort()).toEqual(['sh', 'sho']);
  });

  it('concurrent searches keep the stored history distinct and complete', async () => {
    const { bloc, storage } = searchBloc(() => found(1));
    // The five searches start without waiting for each other. The repeated "a" and "b" leave the
    // stored list as it is, so it ends as a, b, c.
    for (const query of ['a', 'b', 'a', 'c', 'b']) bloc.add(search(query));
    await settle();
    expect(JSON.parse(storage.values.get('42') ?? '')).toEqual(['a', 'b', 'c']);
  });

  it('without a user id no history is read or written', async () => {
    const { bloc, storage } = searchBloc();
    // A page entry, a search that finds offers and a clearing all come with an empty id, and none
    // of them may create a key.
    bloc.add({ type: 'LoadSearchPage', userId: '' });
    bloc.add(search('sho', [], ''));
    bloc.add({ type: 'ClearSearchHistory', userId: '' });
    await settle();
    expect([...storage.values.keys()]).toEqual([]);
  });

  it.each<[string, Answer, Partial<SearchPageState>]>([
    [
      'a transport failure',
      APIResponse.localError('CONNECT_TIMEOUT'),
      { type: 'searchPageLocalError', errorMessage: 'CONNECT_TIMEOUT' },
    ],
    [
      'a server error',
      APIResponse.apiError(500, { message: 'down' }),
      { type: 'searchPageApiError', statusCode: 500 },
    ],
  ])(
    '%s ends in its error state after the filter event, leaving the history',
    async (_c, answer, expected) => {
      const { bloc, states, events, storage } = searchBloc(() => answer);
      bloc.add(search('sho'));
      await settle();
      expect(states.map((s) => s.type)).toEqual(['searchPageSearching', expected.type]);
      expect(states.at(-1)).toMatchObject(expected);
      // The filter event goes out before the kind of answer is examined, so failed searches report
      // it too.
      expect(events).toHaveLength(1);
      expect(storage.values.size).toBe(0);
    },
  );

  it('page entry shows the history; clearing keeps it; a refresh with no query does nothing', async () => {
    const { bloc, storage, states, calls } = searchBloc();
    // Stored oldest first, hence the reversed order in the states below.
    storage.values.set('42', JSON.stringify(['first', 'second']));
    bloc.add({ type: 'LoadSearchPage', userId: '42' });
    await settle();
    expect(states.map((s) => s.type)).toEqual(['searchPageRequesting', 'searchPageRequested']);
    expect(states.at(-1)).toMatchObject({
      searchHistory: ['second', 'first'],
      query: '',
      userId: '42',
    });
    // After a page entry the state has an empty query, so there is no search to repeat and the
    // repository is not called.
    bloc.add({ type: 'RefreshSearchPage', filters: [] });
    bloc.add({ type: 'ClearSearchResults' });
    bloc.add({ type: 'ClearSearchResults' });
    await settle();
    expect(calls).toEqual([]);
    // Requesting, the history and one cleared state. The second clearing produces an equal state,
    // which must not reach subscribers again.
    expect(states).toHaveLength(3);
    expect(states.at(-1)).toMatchObject({ searchHistory: ['second', 'first'], userId: '' });

    bloc.add({ type: 'ClearSearchHistory', userId: '42' });
    await settle();
    // Clearing stores an empty list under the user's key; the key itself stays.
    expect(storage.values.get('42')).toBe('[]');
    expect(states.at(-1)).toMatchObject({ type: 'searchPageRequested', searchHistory: [] });
  });

  it('a status update changes only that offer, "promote" becoming "approved"; otherwise nothing', async () => {
    // Offer 1 appears twice, so the update has to reach both entries.
    const { bloc, states } = searchBloc(() => found(1, 2, 1));
    // No result is shown yet, so the update must pass without an emission.
    bloc.add({ type: 'UpdateOfferStatus', status: 'pending', offerId: 1 });
    expect(states).toHaveLength(0);
    bloc.add(search('sho'));
    await settle();
    bloc.add({ type: 'UpdateOfferStatus', status: 'promote', offerId: 1 });
    const last = states.at(-1);
    expect(
      last?.type === 'searchPageRequested' &&
        last.searchResult?.suggestions?.map((s) => [s.offerId, s.approval]),
    ).toEqual([
      [1, 'approved'],
      [2, 'apply'],
      [1, 'approved'],
    ]);
    // Offer 99 is not among the results, so the number of states must stay the same.
    const count = states.length;
    bloc.add({ type: 'UpdateOfferStatus', status: 'pending', offerId: 99 });
    expect(states).toHaveLength(count);
  });
});
