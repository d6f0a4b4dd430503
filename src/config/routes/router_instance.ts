import type { AppRouter } from './app_router';

let current: AppRouter | undefined;

/** Set once by the root view when it creates the app's router (and by tests). */
export function setAppRouter(router: AppRouter | undefined): void {
  current = router;
}

/** The app's one router; reading it before the root view created it is a programming error. */
export function appRouter(): AppRouter {
  if (!current) throw new Error('The router has not been created yet');
  return current;
}

export function hasAppRouter(): boolean {
  return current !== undefined;
}
