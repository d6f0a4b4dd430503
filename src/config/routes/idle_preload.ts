import { logger } from '../services/logger/logger';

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
