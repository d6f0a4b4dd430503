import type { AuthState } from '@/cubits/auth/auth_state';
import { APP_LINK_PATHS } from '../services/deeplink/app_link_paths';
import { assertNever } from '../utils/union';
import { selectedBottomNavIndex } from './shell/bottom_nav_state';

const SIGNED_IN_MUST_LEAVE = [
  '/auth',
  '/splash',
  '/auth/login-with-email',
  '/auth/two-factor-auth',
];

/** True when a signed-in user must leave the location (plain text test, query included). */
export function isAuthenticatedRouteAllowed(location: string): boolean {
  return SIGNED_IN_MUST_LEAVE.some((prefix) => location.startsWith(prefix));
}

/** True when a signed-out user may stay at the location. */
export function isUnauthenticatedRouteAllowed(location: string): boolean {
  return location.startsWith('/auth');
}

/** Selects the bar slot of the tab that the location belongs to; first match wins. */
export function changeIndex(location: string): void {
  if (location.includes('/home')) selectedBottomNavIndex.value = 0;
  else if (location.includes('/discover')) selectedBottomNavIndex.value = 1;
  else if (location.includes('/report')) selectedBottomNavIndex.value = 3;
  else if (location.includes('/learn')) selectedBottomNavIndex.value = 4;
}

export function handleAuthenticating(location: string): string | undefined {
  return location === '/splash' ? undefined : '/splash';
}

export function handleNotAuthenticated(location: string): string | undefined {
  return isUnauthenticatedRouteAllowed(location) ? undefined : '/auth';
}

export function handleAuthenticated(location: string): string | undefined {
  changeIndex(location);
  if (location.startsWith('/auth') || location.startsWith('/splash')) return '/home';
  // App links are acted on by the app-link service; the router shows the overview meanwhile.
  if (APP_LINK_PATHS.some((path) => location.includes(path))) return '/home';
  return undefined;
}

/** The location to show instead of `location` for the session state, or none to keep it. */
export function redirectBasedOnAuthentication(
  location: string,
  session: AuthState,
): string | undefined {
  switch (session.type) {
    case 'authenticating':
      return handleAuthenticating(location);
    case 'notAuthenticated':
      return handleNotAuthenticated(location);
    case 'authenticated':
      return handleAuthenticated(location);
    default:
      return assertNever(session);
  }
}
