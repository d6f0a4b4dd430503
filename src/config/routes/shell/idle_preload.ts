import { logger } from '../../services/logger/logger';

/** Runs `callback` once the main thread is idle (at the latest after `timeoutMs`). */
export function whenIdle(callback: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 200);
  return () => clearTimeout(timer);
}

/**
 * Fetches the pages of these locations one after the other, each when the main thread is idle,
 * so that their first visit draws at once and nothing the shown page does waits for them. A page
 * that cannot be fetched is logged and skipped (its first visit loads it again). Returns a stop.
 */
export function preloadWhenIdle(
  preload: (location: string) => Promise<void>,
  locations: readonly string[],
): () => void {
  let stopped = false;
  let cancel: () => void = () => {};
  const next = (index: number) => {
    const location = locations[index];
    if (stopped || location === undefined) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      preload(location)
        .catch((error: unknown) => logger.debug(`Preloading ${location} failed: ${String(error)}`))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
