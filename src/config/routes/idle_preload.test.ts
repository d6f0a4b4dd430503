/*
 * Drives preloadWhenIdle and afterPageSettles on fake timers, so idle waits and the 100 ms polling
 * pass without real delay. Deferred promises stand for chunks and calls, and each test settles
 * them by hand to choose the order of events. The advanceTimersByTimeAsync and runAllTimersAsync
 * calls also flush promise callbacks, which both functions need to reach their next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackCall } from '@/di/calls_in_flight';
import { afterPageSettles, preloadWhenIdle } from './idle_preload';

const deferred = () => {
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
};

describe('preloading when idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts each preload only after the one before has settled, failed ones included', async () => {
    const first = deferred();
    const started: string[] = [];
    preloadWhenIdle([
      () => (started.push('a'), first.promise),
      () => {
        // Throws before any promise exists; preloadWhenIdle turns that into a rejection, so 'c'
        // still follows.
        started.push('b');
        throw new Error('no chunk');
      },
      () => (started.push('c'), Promise.resolve()),
    ]);
    // The call itself only schedules: even the first preload waits for an idle period.
    expect(started).toEqual([]);
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a']);
    first.fail(new Error('offline'));
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('starts nothing more once stopped', async () => {
    const first = deferred();
    const started: string[] = [];
    const stop = preloadWhenIdle([
      () => (started.push('a'), first.promise),
      () => (started.push('b'), Promise.resolve()),
    ]);
    await vi.runAllTimersAsync();
    // Preload 'a' is already running, so no idle handle is left to cancel; the stopped flag alone
    // keeps 'b' from starting.
    stop();
    first.finish();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a']);
  });
});

describe('waiting until the page on show has its code and calls in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the code, then for the first call and the one its answer leads to', async () => {
    const code = deferred();
    const run = vi.fn();
    afterPageSettles(() => code.promise, run);
    // The page's code still loading, then loaded but its first call not yet sent.
    await vi.advanceTimersByTimeAsync(5000);
    code.finish();
    // 300 ms is below the 1000 ms allowed for a first call, so polling is still going on.
    await vi.advanceTimersByTimeAsync(300);
    expect(run).not.toHaveBeenCalled();
    const first = deferred();
    void trackCall(first.promise);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
    // Its answer starts the next call at once.
    const second = deferred();
    first.finish();
    void trackCall(second.promise);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
    second.finish();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a page that sends no call', stopped: false, runs: 1 },
    { case: 'a wait stopped before it ends', stopped: true, runs: 0 },
  ])('$case', async ({ stopped, runs }) => {
    const run = vi.fn();
    const stop = afterPageSettles(() => Promise.resolve(), run);
    // Stops before the page code's promise callback runs, so the first poll returns at once.
    if (stopped) stop();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
