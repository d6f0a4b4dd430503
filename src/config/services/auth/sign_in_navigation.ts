import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { locator } from '@/di/locator';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import {
  AccessDeniedRoute,
  EnterEmailVerificationRoute,
  KycNeededRoute,
  TemporarilyLockedRoute,
  TwoFactorAuthRoute,
  VerifyYourEmailRoute,
} from '@/config/routes/route_records';
import {
  setupFirebaseAnalyticsAfterLoginCompleted,
  setupMixpanelAfterLoginCompleted,
} from '../analytics/analytics_identity';
import { logger } from '../logger/logger';
import type { SignInRoute } from './sign_in_routing';

/**
 * Finishes a sign-in: the after-login analytics for a user with both ids, then the session. A
 * session that cannot be started (an answer without the token pair) tells the user instead of
 * leaving them on a page that waits for nothing.
 */
export async function logInUser(
  response: AuthResponse,
  authCubit: AuthCubit = locator.get(AuthCubit),
): Promise<void> {
  const user = response.user;
  if (user?.affiliateId !== undefined && user.userId !== undefined) {
    try {
      void setupMixpanelAfterLoginCompleted(user.affiliateId, user.userId).catch((error: unknown) =>
        logger.error('Login analytics failed', error),
      );
      setupFirebaseAnalyticsAfterLoginCompleted(user.userId);
    } catch (error) {
      logger.error('Login analytics failed', error);
    }
  }
  try {
    await authCubit.loginSuccess(response);
  } catch (error) {
    logger.error(
      `Could not start the session: ${error instanceof Error ? error.message : String(error)}`,
    );
    showSomethingWentWrongToast();
  }
}

export interface SignInNavigationOptions {
  /** False once the page that asked has closed: it no longer navigates. */
  readonly isMounted?: () => boolean;
  /** The e-mail sign-in sends the verification mail again before it leaves. */
  readonly resendVerificationEmail?: (email: string) => void;
  readonly authCubit?: () => AuthCubit;
}

/**
 * Carries out the navigation of a sign-in route. Page-bound outcomes (the banner, the lock-out,
 * `stay`) are left to the page and answered with false.
 */
export function navigateForSignIn(
  route: SignInRoute,
  options: SignInNavigationOptions = {},
): boolean {
  const mounted = options.isMounted ?? (() => true);
  switch (route.type) {
    case 'enterEmail':
      new EnterEmailVerificationRoute(route.accessToken).go();
      return true;
    case 'kyc':
      // Pushed over the sign-in pages: the session starts there, after the questionnaire.
      if (mounted()) void new KycNeededRoute(route.response).push();
      return true;
    case 'logIn':
      void logInUser(route.response, options.authCubit?.());
      return true;
    case 'accessDenied':
      if (mounted()) new AccessDeniedRoute().go();
      return true;
    case 'twoFactor':
      if (mounted()) new TwoFactorAuthRoute(route.token, route.email).go();
      return true;
    case 'temporarilyLocked':
      if (mounted()) new TemporarilyLockedRoute().go();
      return true;
    case 'verifyEmail':
      options.resendVerificationEmail?.(route.email);
      if (mounted()) void new VerifyYourEmailRoute(route.email).pushReplacement();
      return true;
    case 'somethingWentWrong':
      if (mounted()) showSomethingWentWrongToast();
      return true;
    case 'errorBanner':
    case 'lockOut':
    case 'stay':
      return false;
  }
}
