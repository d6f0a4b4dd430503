/*
 * Drives the cubit with a repository whose promises stay open until the test resolves them, so
 * each case decides when and in which order answers arrive. A case starts a request, resolves the
 * matching entry of `pending`, awaits that request and then reads the cubit's state. Together they
 * pin down the sent dates, the rule that only the latest request counts, the remembered 90-day
 * flag and the silence after closing.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import type { ReportPerformanceModel } from '@/models/report/report_performance_model';
import type { IApiPerformanceRepository } from '@/repository/api/performance/i_api_performance_repository';
import { PerformanceOverviewGetCubit } from './performance_overview_get_cubit';

/**
 * `clicks` serves as a marker that tells one answer from another.
 */
const report = (has90daysConv: boolean, clicks = 1): ReportPerformanceModel => ({
  statistics: {
    clicks,
    diffClicks: 0,
    conversions: 0,
    diffConversions: 0,
    payout: 0,
    diffPayout: 0,
    currency: 'MYR',
  },
  charts: { count: 1, data: [] },
  has90daysConv,
});

/** A repository whose answers the test hands out one by one, in any order. */
function heldRepository() {
  const pending: Array<{
    query: [string, boolean, string];
    answer: (result: APIResponse<ReportPerformanceModel>) => void;
  }> = [];
  const repository = {
    getPerformanceOverview: (endDate: string, include: boolean | undefined, startDate: string) =>
      new Promise<APIResponse<ReportPerformanceModel>>((resolve) => {
        // The repository takes the end date first, but the query is stored start first so
        // expectations read in calendar order.
        pending.push({ query: [startDate, include ?? false, endDate], answer: resolve });
      }),
  } as unknown as IApiPerformanceRepository;
  return { repository, pending };
}

/**
 * Months are zero-based in `Date`, so 2 is March: day 3 asks for 2024-03-03 to 2024-03-09.
 */
const ask = (cubit: PerformanceOverviewGetCubit, include: boolean, day = 1) =>
  cubit.requestPerformanceOverview({
    startDate: new Date(2024, 2, day),
    endDate: new Date(2024, 2, 9),
    include90DaysConv: include,
  });

describe('PerformanceOverviewGetCubit', () => {
  it('sends local calendar dates and the 90-day flag', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new PerformanceOverviewGetCubit(repository);
    const done = ask(cubit, false, 3);
    // Can be checked before awaiting `done`, because the cubit emits loading and calls the
    // repository synchronously.
    expect(cubit.state).toEqual({ type: 'performanceOverviewLoading' });
    expect(pending[0]?.query).toEqual(['2024-03-03', false, '2024-03-09']);
    pending[0]?.answer(APIResponse.success(report(true)));
    await done;
    // Never asked with the flag: the answer's own flag is not taken.
    expect(cubit.state).toMatchObject({ type: 'performanceOverviewLoaded', has90DaysData: false });
  });

  it('applies only the latest request when an older answer comes last', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new PerformanceOverviewGetCubit(repository);
    const slow = ask(cubit, false, 1);
    const fast = ask(cubit, false, 3);
    pending[1]?.answer(APIResponse.success(report(true, 7)));
    await fast;
    // This answer carries ticket 1 while the latest is 2, so the cubit returns before emitting and
    // the 7 clicks stay.
    pending[0]?.answer(APIResponse.success(report(true, 90)));
    await slow;
    expect(cubit.state).toMatchObject({
      type: 'performanceOverviewLoaded',
      performanceOverview: { statistics: { clicks: 7 } },
    });
  });

  it('keeps the 90-day flag of the last full request across range changes and errors', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new PerformanceOverviewGetCubit(repository);
    // Each row holds the flag asked with, the answer, the expected state and the expected
    // `has90DaysData`, left out for errors because that state carries no flag. Row five asks with
    // the flag but fails, so row six still shows true; the successful last row turns it false.
    const steps: Array<[boolean, APIResponse<ReportPerformanceModel>, string, boolean?]> = [
      [true, APIResponse.success(report(true)), 'performanceOverviewLoaded', true],
      [false, APIResponse.success(report(false)), 'performanceOverviewLoaded', true],
      [false, APIResponse.apiError(500, {}), 'performanceOverviewError'],
      [false, APIResponse.success(report(false)), 'performanceOverviewLoaded', true],
      [true, APIResponse.localError('CONNECT_TIMEOUT'), 'performanceOverviewError'],
      [false, APIResponse.success(report(false)), 'performanceOverviewLoaded', true],
      [true, APIResponse.success(report(false)), 'performanceOverviewLoaded', false],
    ];
    for (const [index, [include, answer, type, flag]] of steps.entries()) {
      const done = ask(cubit, include);
      pending[index]?.answer(answer);
      await done;
      expect(cubit.state.type).toBe(type);
      if (flag !== undefined) expect(cubit.state).toMatchObject({ has90DaysData: flag });
    }
  });

  it('drops an answer that arrives after it was closed', async () => {
    const { repository, pending } = heldRepository();
    const cubit = new PerformanceOverviewGetCubit(repository);
    const done = ask(cubit, true);
    await cubit.close();
    // No newer request was made, so the ticket still matches; it is the emit after closing that
    // must leave the state alone.
    pending[0]?.answer(APIResponse.success(report(true)));
    await done;
    expect(cubit.state).toEqual({ type: 'performanceOverviewLoading' });
  });
});
