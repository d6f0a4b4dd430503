import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idle_preload';

describe('preloading when idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const deferred = () => {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    return { promise, finish, fail };
  };

  it('starts each preload only after the one before has settled, failed ones included', async () => {
    const first = deferred();
    const started: string[] = [];
    preloadWhenIdle([
      () => (started.push('a'), first.promise),
      () => {
        started.push('b');
        throw new Error('no chunk');
      },
      () => (started.push('c'), Promise.resolve()),
    ]);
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
    stop();
    first.finish();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a']);
  });
});
