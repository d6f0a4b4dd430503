import type { Page } from '@playwright/test';

interface TypingTimes {
  /** When the last keystroke changed a field, on the page's clock. */
  readonly typed: number;
  /** When each request to the path left, on the same clock. */
  readonly sent: readonly number[];
}

/**
 * Watches, on the page's own clock, the last keystroke in any field and the requests to `path`
 * that follow, for checks of how long a search waits after typing. Times taken here beside the
 * test's own would count the round trips to the browser too.
 */
export async function watchTyping(page: Page, path: string): Promise<() => Promise<TypingTimes>> {
  await page.evaluate((watched) => {
    const times = { typed: 0, sent: [] as number[] };
    (window as { __typingTimes?: typeof times }).__typingTimes = times;
    document.addEventListener('input', () => (times.typed = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (new URL(entry.name).pathname === watched) times.sent.push(entry.startTime);
    }).observe({ type: 'resource' });
  }, path);
  return () => page.evaluate(() => (window as { __typingTimes?: TypingTimes }).__typingTimes!);
}
