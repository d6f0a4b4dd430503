/*
 * Checks preloadWhenIdle against a hand-driven idle queue, so each step of the chain can be
 * observed separately. A test starts the preloads, then calls idle() to run what is waiting; a
 * settled page queues the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idle_preload';

/** Idle callbacks run only when the test says the main thread is idle. */
function fakeIdle() {
  const queue: (() => void)[] = [];
  // push returns the new length, so the first callback gets handle 1 and sits at index 0;
  // cancelling therefore subtracts one.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => queue.push(callback));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    queue[handle - 1] = () => {};
  });
  return {
    /** Runs the waiting idle callbacks and lets the preloads they started settle. */
    async idle() {
      // Emptying the queue first leaves a callback queued meanwhile for the next idle(), which is
      // what shows one page per call.
      const waiting = queue.splice(0);
      for (const callback of waiting) callback();
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('preloadWhenIdle', () => {
  it('fetches one page per idle moment, in order, going on past a page that fails', async () => {
    const { idle } = fakeIdle();
    const started: string[] = [];
    const preload = (location: string) => {
      started.push(location);
      return location === '/b' ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    preloadWhenIdle(preload, ['/a', '/b', '/c']);
    expect(started).toEqual([]);
    await idle();
    expect(started).toEqual(['/a']);
    await idle();
    await idle();
    expect(started).toEqual(['/a', '/b', '/c']);
  });

  it('fetches nothing more once stopped, also while a page is on its way', async () => {
    const { idle } = fakeIdle();
    const started: string[] = [];
    let finish: () => void = () => {};
    const stop = preloadWhenIdle(
      (location) => {
        started.push(location);
        return new Promise<void>((done) => (finish = done));
      },
      ['/a', '/b'],
    );
    await idle();
    // Stops while '/a' is still pending, so finish() settles it only after the stop.
    stop();
    finish();
    await idle();
    await idle();
    expect(started).toEqual(['/a']);
  });
});
