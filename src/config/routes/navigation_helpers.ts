import type { AppRouter } from './app_router';
import { appRouter } from './router_instance';

/** Pops pages until the topmost page has the route name, or nothing more can be popped. */
export function popUntil(name: string, router: AppRouter = appRouter()): void {
  const snapshot = router.matchList();
  for (let i = snapshot.length - 1; i >= 0; i--) {
    const entry = snapshot[i];
    if (!entry || !entry.isPage) continue;
    if (entry.name === name) return;
    if (!router.pop()) return;
  }
}

export function popUntilMultipleDeeplinkPage(router: AppRouter = appRouter()): void {
  popUntil('MultipleDeeplinkPage', router);
}

/** Pops the top page when it is a notification's detail page. */
export function popNotificationDetailScreenIfOpened(router: AppRouter = appRouter()): void {
  const last = router.matchList().at(-1);
  if (last?.isPage && last.name === 'NotificationDetailScreen') router.pop();
}

/** The value of a query parameter of a URL, or "" when it has none (or the text is no URL). */
export function getQueryParamValue(url: string, key: string): string {
  try {
    return new URL(url, 'http://localhost').searchParams.get(key) ?? '';
  } catch {
    return '';
  }
}
