import { logger } from '../services/logger/logger';
import { callsBegun, callsInFlight, whenNoCallsInFlight } from '@/di/calls_in_flight';

/** Something to load ahead of its first use. */
export type Preload = () => Promise<unknown>;

export type IdleHandle = { readonly cancel: () => void };

/** The next idle period of the main thread (a short timer where the browser has no idle callbacks). */
export function whenIdle(run: () => void): IdleHandle {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 3000 });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 200);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Runs the preloads one after the other, each in an idle period of its own, so that none holds up
 * what the publisher is doing; a failed preload is logged and the next goes on (the page it was
 * for loads again when it is opened). Answers a function that stops the preloads not yet begun.
 */
export function preloadWhenIdle(preloads: readonly Preload[]): () => void {
  let stopped = false;
  let pending: IdleHandle | undefined;
  const next = (index: number) => {
    const preload = preloads[index];
    if (stopped || !preload) return;
    pending = whenIdle(() => {
      pending = undefined;
      if (stopped) return;
      let started: Promise<unknown>;
      try {
        started = preload();
      } catch (error) {
        started = Promise.reject(error);
      }
      void started
        .catch((error: unknown) => logger.debug(`A preload failed: ${String(error)}`))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    pending?.cancel();
  };
}

/** How long a page whose code is in may take to send its first call. */
const FIRST_CALL_WAIT_MS = 1000;

/**
 * Runs `run` once the page on show has its own code and calls in: `pageCode` loaded, then its
 * first call begun (or a second gone by without one: a page that asks for nothing), then no
 * repository call under way and none begun across an idle period of the main thread (an answer
 * may lead to the next call). Answers a function that stops the wait.
 */
export function afterPageSettles(pageCode: Preload | undefined, run: () => void): () => void {
  let stopped = false;
  let pending: IdleHandle | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const quiet = () => {
    if (stopped) return;
    if (callsInFlight() > 0) {
      void whenNoCallsInFlight().then(quiet);
      return;
    }
    const before = callsBegun();
    pending = whenIdle(() => {
      pending = undefined;
      if (stopped) return;
      if (callsBegun() !== before || callsInFlight() > 0) quiet();
      else run();
    });
  };
  const firstCall = () => {
    const before = callsBegun();
    const poll = (waited: number) => {
      if (stopped) return;
      if (callsBegun() !== before || waited >= FIRST_CALL_WAIT_MS) quiet();
      else timer = setTimeout(() => poll(waited + 100), 100);
    };
    poll(callsInFlight() > 0 ? FIRST_CALL_WAIT_MS : 0);
  };
  void Promise.resolve(pageCode?.())
    .catch(() => {})
    .then(firstCall);
  return () => {
    stopped = true;
    pending?.cancel();
    if (timer !== undefined) clearTimeout(timer);
  };
}
