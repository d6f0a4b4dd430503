/*
 * Tests the link history, link statistics, link overview and estimated earnings holders with stub
 * repositories. The history tests keep every request in a list and answer it by index, so that
 * answers can arrive late, out of order or after closing. The other holders get an answer that
 * resolves at once. The date tests call the date function directly with fixed times, some of them
 * under another time zone.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import {
  DeeplinkHistoryResponseBody,
  DeeplinkHistoryTabsData,
  DeeplinkOverviewModel,
} from '@/models/overview/deeplink_overview_models';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';
import type { IApiEarningRepository } from '@/repository/api/earning/i_api_earning_repository';
import { DeeplinkHistoryGetCubit, DeeplinkStatisticGetCubit } from './deeplink_history_get_cubit';
import {
  DeeplinkOverviewGetCubit,
  EstimatedEarningGetCubit,
  estimatedEarningDates,
} from './overview_holders';

/**
 * Taken from the repository's own signature, so a changed query shape shows up here as a type
 * error.
 */
type HistoryQuery = Parameters<IApiDeeplinkRepository['getDeeplinkHistory']>[0];
type HistoryAnswer = APIResponse<DeeplinkHistoryResponseBody>;

/** A history repository whose answers the test hands out one by one. */
function scriptedHistory() {
  // Entries are never removed: `calls[n]` is the request number n from 0 and can be answered in
  // any order.
  const calls: { query: HistoryQuery; answer: (value: HistoryAnswer) => void }[] = [];
  const repository = {
    getDeeplinkHistory: (query: HistoryQuery) =>
      new Promise<HistoryAnswer>((resolve) => calls.push({ query, answer: resolve })),
  } as unknown as IApiDeeplinkRepository;
  return { calls, repository };
}

/**
 * Consecutive ids: `links(26, 25)` gives 26 to 50, which continues `links(1, 25)` without overlap.
 */
const links = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ deeplinkId: from + index }));
/**
 * `hasMorePages` defaults to true; a test passes false to make this page the last one.
 */
const page = (currentPage: number, ids: { deeplinkId: number }[], hasMorePages = true) =>
  APIResponse.success(
    DeeplinkHistoryResponseBody.fromJson({
      data: ids,
      meta: { currentPage, size: ids.length, hasMorePages },
    }),
  );
const ids = (cubit: DeeplinkHistoryGetCubit, slot: keyof DeeplinkHistoryTabsData) =>
  cubit.tabsData[slot].data.map((card) => card?.deeplinkId);
/**
 * Lets the cubit's pending promise steps finish; without it a test would read the tabs before the
 * answer is applied.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeeplinkHistoryGetCubit', () => {
  it('pages each tab on its own: back on tab 0 after tab 1, the next page is 3', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    // The request is not awaited, since it ends only after its answer. The cubit reaches the
    // repository synchronously, so `calls[0]` exists on the next line.
    void cubit.requestDeeplinkHistoryForSingleTab('all');
    calls[0]?.answer(page(1, links(1, 25)));
    await flush();
    void cubit.fetchNextPageForTab('all');
    calls[1]?.answer(page(2, links(26, 25)));
    await flush();
    void cubit.updateAndRequestData('performing');
    calls[2]?.answer(page(1, links(500, 25)));
    await flush();
    // The shared request body now says page 1, left there by the performing tab. The page must
    // come from what this tab holds: its `currentPage` of 2 plus 1 gives 3.
    void cubit.fetchNextPageForTab('all');

    expect(calls.map((call) => [call.query.typeOfDeeplink, call.query.pageNumber])).toEqual([
      ['all', 1],
      ['all', 2],
      ['performing', 1],
      ['all', 3],
    ]);
    // The request for page 3 stays unanswered, so the list still holds the two pages of 25.
    expect(ids(cubit, 'all')).toHaveLength(50);
    expect(ids(cubit, 'performing')).toEqual(links(500, 25).map((link) => link.deeplinkId));
  });

  it('drops the answer to an older search; the newer search decides the list', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    void cubit.updateAndRequestData('all', { newSearchQuery: 'sho' });
    // The changed search moves the tab's ticket on, and so does the request that follows it,
    // leaving the "sho" request with an outdated ticket.
    void cubit.updateAndRequestData('all', { newSearchQuery: 'shoe' });
    // The newer search is answered first. The older answer, with ids 100 to 102, arrives last and
    // would replace the list if arrival order decided.
    calls[1]?.answer(page(1, links(7, 1), false));
    await flush();
    calls[0]?.answer(page(1, links(100, 3), false));
    await flush();
    expect(calls.map((call) => call.query.querySearch)).toEqual(['sho', 'shoe']);
    expect(ids(cubit, 'all')).toEqual([7]);
    expect(cubit.state.type).toBe('requested');
  });

  it('a failed first page marks the tab failed; a failed next page keeps the list', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    void cubit.requestDeeplinkHistoryForSingleTab('all');
    calls[0]?.answer(APIResponse.apiError(500, {}));
    await flush();
    expect(cubit.statusOf('all')).toBe('failed');
    // The failure shows in the tab's status alone; the holder's own state ends in `requested` even
    // here.
    expect(cubit.state.type).toBe('requested');

    // After a failed first page, `retry` asks for page 1 again.
    void cubit.retry('all');
    calls[1]?.answer(page(1, links(1, 25)));
    await flush();
    void cubit.fetchNextPageForTab('all');
    calls[2]?.answer(APIResponse.localError('RECEIVE_TIMEOUT'));
    await flush();
    expect(cubit.statusOf('all')).toBe('failedMore');
    expect(ids(cubit, 'all')).toHaveLength(25);

    void cubit.retry('all');
    // The failed page left `meta` untouched, so `currentPage` is still 1 and the retry asks for 1
    // + 1 = 2, not 3.
    expect(calls[3]?.query.pageNumber).toBe(2);
  });

  it('asks for no further page while one is on its way or when none follows', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    void cubit.requestDeeplinkHistoryForSingleTab('all');
    calls[0]?.answer(page(1, links(1, 25)));
    await flush();
    void cubit.fetchNextPageForTab('all');
    // Stopped by the `loadingMore` status that the previous call set before its answer.
    void cubit.fetchNextPageForTab('all');
    calls[1]?.answer(page(2, links(26, 3), false));
    await flush();
    // Stopped for the other reason: the tab is idle again, but page 2 said that no more pages
    // follow.
    void cubit.fetchNextPageForTab('all');
    expect(calls).toHaveLength(2);
  });

  it('skips null entries of an answer', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    // The query type is spelled `non_performing`, while the list is kept under the slot
    // `nonPerforming`.
    void cubit.requestDeeplinkHistoryForSingleTab('non_performing');
    calls[0]?.answer(
      APIResponse.success(
        DeeplinkHistoryResponseBody.fromJson({
          data: [{ deeplinkId: 1 }, null, { deeplinkId: 2 }],
        }),
      ),
    );
    await flush();
    expect(ids(cubit, 'nonPerforming')).toEqual([1, 2]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { calls, repository } = scriptedHistory();
    const cubit = new DeeplinkHistoryGetCubit(repository);
    void cubit.requestDeeplinkHistoryForSingleTab('all');
    // Closing moves every tab's ticket on, so the request still waiting returns before it touches
    // the tabs.
    await cubit.close();
    calls[0]?.answer(page(1, links(1, 2)));
    await flush();
    expect(cubit.tabsData).toEqual(DeeplinkHistoryTabsData.empty);
  });
});

describe('request holders of the home page', () => {
  // The period is the seven days that end yesterday, compared with the seven before them. The
  // month index 2 means March, and 2024 has a 29 February, so 25 February to 2 March is seven
  // days. The time of day must make no difference.
  it.each([
    ['10 March 2024, morning', new Date(2024, 2, 10, 8, 15)],
    ['10 March 2024, just before midnight', new Date(2024, 2, 10, 23, 59)],
  ])('estimated earnings on %s ask for 3 to 9 March against 25 February to 2 March', (_, now) => {
    expect(estimatedEarningDates(now)).toEqual({
      startDate: '2024-03-03',
      endDate: '2024-03-09',
      compareStartDate: '2024-02-25',
      compareEndDate: '2024-03-02',
    });
  });

  // Each time lies within an hour of midnight, where counting in 24-hour steps gives a wrong date.
  // From 11 March 00:30 in New York, 24 hours back is 9 March 23:30, but the period must end on
  // the 10th. From 4 November 23:30, seven times 24 hours back is 29 October 00:30, but it must
  // start on the 28th.
  it.each([
    // Spring forward on 10 March: the period's instants span a 23-hour day.
    [
      'America/New_York',
      [2024, 3, 11, 0, 30],
      ['2024-03-04', '2024-03-10', '2024-02-26', '2024-03-03'],
    ],
    // Fall back on 3 November: a 25-hour day.
    [
      'America/New_York',
      [2024, 11, 4, 23, 30],
      ['2024-10-28', '2024-11-03', '2024-10-21', '2024-10-27'],
    ],
    [
      'Europe/Berlin',
      [2024, 4, 1, 0, 15],
      ['2024-03-25', '2024-03-31', '2024-03-18', '2024-03-24'],
    ],
  ] as const)(
    'estimated-earning dates in %s at %j step calendar days across a daylight-saving change',
    (zone, [year, month, date, hours, minutes], [start, end, compareStart, compareEnd]) => {
      const originalZone = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The `Date` is built only once the zone is set, because its parts are read as local time.
        // The table counts months from 1 and the constructor from 0, hence `month - 1`.
        expect(estimatedEarningDates(new Date(year, month - 1, date, hours, minutes))).toEqual({
          startDate: start,
          endDate: end,
          compareStartDate: compareStart,
          compareEndDate: compareEnd,
        });
      } finally {
        process.env.TZ = originalZone;
      }
    },
  );

  it('the estimated-earning holder sends the dates of its clock', async () => {
    const asked: unknown[] = [];
    const repository = {
      getEstimatedEarning: (dates: unknown) => {
        asked.push(dates);
        return Promise.resolve(APIResponse.localError('UNKNOWN'));
      },
    } as unknown as IApiEarningRepository;
    // The second argument stands in for the clock, so the expected dates do not depend on the day
    // the test runs.
    const cubit = new EstimatedEarningGetCubit(repository, () => new Date(2024, 2, 10, 12));
    expect(await cubit.requestEstimatedEarning()).toBeUndefined();
    expect(asked).toEqual([estimatedEarningDates(new Date(2024, 2, 10, 12))]);
    expect(cubit.state).toEqual(RequestState.localError('UNKNOWN'));
  });

  // Columns: row name, repository answer, expected record, expected state type. The caller gets a
  // record in every row: an error body with the record's keys is read like a normal one, and the
  // other failures give the empty record. The state still tells the failure.
  it.each<[string, APIResponse<DeeplinkOverviewModel>, DeeplinkOverviewModel, string]>([
    [
      'success',
      APIResponse.success(DeeplinkOverviewModel.fromJson({ recentLinks: [] })),
      DeeplinkOverviewModel.fromJson({ recentLinks: [] }),
      'requested',
    ],
    [
      'an error body with the record keys',
      APIResponse.apiError(422, { deeplinkStatistic: { all: 2 } }),
      DeeplinkOverviewModel.fromJson({ deeplinkStatistic: { all: 2 } }),
      'apiError',
    ],
    [
      'an error body without them',
      APIResponse.apiError(500, { code: 'x' }),
      DeeplinkOverviewModel.empty,
      'apiError',
    ],
    [
      'no network',
      APIResponse.localError('CONNECT_TIMEOUT'),
      DeeplinkOverviewModel.empty,
      'localError',
    ],
  ])('the link overview yields a record on %s', async (_, answer, record, state) => {
    const repository = {
      getDeeplinkOverview: () => Promise.resolve(answer),
    } as unknown as IApiDeeplinkRepository;
    const cubit = new DeeplinkOverviewGetCubit(repository);
    expect(await cubit.requestDeeplinkOverview()).toEqual(record);
    expect(cubit.state.type).toBe(state);
  });

  it('the statistics are all 0 after a failure', async () => {
    const repository = {
      getDeeplinkStatistic: () => Promise.resolve(APIResponse.apiError(500, {})),
    } as unknown as IApiDeeplinkRepository;
    const cubit = new DeeplinkStatisticGetCubit(repository);
    // The zeros come from the method's fallback, which lets the caller show counts without
    // handling undefined.
    expect(await cubit.requestDeeplinkStatistic()).toEqual({
      all: 0,
      performing: 0,
      nonPerforming: 0,
    });
  });
});
