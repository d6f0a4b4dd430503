/*
 * Checks that IsRefreshingCubit emits true and then false, and logs one debug line for each call.
 */
import { describe, expect, it } from 'vitest';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { IsRefreshingCubit } from './is_refreshing_cubit';

describe('IsRefreshingCubit', () => {
  it('says whether the profile is re-loading, with a debug line for each change', () => {
    const lines: LogRecord[] = [];
    const remove = logger.addOutput((record) => lines.push(record));
    const cubit = new IsRefreshingCubit();
    const seen: boolean[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.setIsRefreshing();
    cubit.setIsNotRefreshing();
    // Detached before the expectations, so a failing one leaves no output on the shared logger.
    remove();

    // The starting false is absent: subscribers get changes only.
    expect(seen).toEqual([true, false]);
    expect(lines.map((line) => [line.level, line.message])).toEqual([
      ['debug', 'IsRefreshingCubit: refreshing'],
      ['debug', 'IsRefreshingCubit: not refreshing'],
    ]);
  });
});
