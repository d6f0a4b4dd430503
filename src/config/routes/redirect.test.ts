/*
 * Runs redirectBasedOnAuthentication over a table of sessions and locations, checking both the
 * answer and its side effect on the selected bar slot.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from '@/cubits/auth/auth_state';
import { redirectBasedOnAuthentication } from './redirect';
import { selectedBottomNavIndex } from './shell/bottom_nav_state';

describe('redirectBasedOnAuthentication', () => {
  const signedIn = AuthState.authenticated();
  // [session, location, answer (undefined keeps it), selected slot after (from a start of 2)]
  const cases: ReadonlyArray<readonly [AuthState, string, string | undefined, number]> = [
    [signedIn, '/splash', '/home', 2],
    [signedIn, '/auth/two-factor-auth?x=1', '/home', 2],
    [signedIn, '/authorize', '/home', 2],
    [signedIn, '/home', undefined, 0],
    [signedIn, '/home/profile/settings/accountInformation-setting', undefined, 0],
    [signedIn, '/discover/discover-offer-search', undefined, 1],
    [signedIn, '/report', undefined, 3],
    [signedIn, '/learn', undefined, 4],
    [signedIn, '/missionReports?tab-index=1', undefined, 2],
    [signedIn, '/v2/notifications', '/home', 2],
    [signedIn, '/publisher/partner-missions?mId=3', '/home', 2],
    [AuthState.notAuthenticated(), '/home', '/auth', 2],
    [AuthState.notAuthenticated(), '/auth/login-with-email/forgot-password', undefined, 2],
    [AuthState.authenticating(), '/splash', undefined, 2],
    [AuthState.authenticating(), '/splash?x=1', '/splash', 2],
    [AuthState.authenticating(), '/auth', '/splash', 2],
  ];

  // Matching is plain text: '/authorize' starts with '/auth' and so leads home, '/missionReports'
  // does not contain '/report' and keeps the slot, and '/splash?x=1' is not equal to '/splash', so
  // it is redirected.
  it.each(cases)('%o at %s answers %s (slot %i)', (session, location, answer, slot) => {
    // The slot is shared module state, so it is set anew for each row. changeIndex never writes 2,
    // so a 2 afterwards means that no tab was selected.
    selectedBottomNavIndex.value = 2;
    expect(redirectBasedOnAuthentication(location, session)).toBe(answer);
    expect(selectedBottomNavIndex.value).toBe(slot);
  });
});
