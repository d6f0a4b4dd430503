/*
 * Runs the Facebook, Google and Apple sign-in dialogs through an injected adapter and passes the
 * token or code they yield to a `LoginPostCubit`. The three login methods share one shape: open
 * the dialog, return early when there is nothing to post, await the cubit's request, and send
 * whatever was thrown to `fail`. Toasts, crash reports, the package name and the web address come
 * in through `AuthServiceDeps`, so the flows themselves never touch the locator.
 * `registeredAuthServiceDeps` builds that object from the app's registrations.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { LoginPostCubit } from '@/cubits/auth/login_post_cubit';
import { locator } from '@/di/locator';
import { CrashReportsClient, PackageInfoToken, SocialSignInClient } from '@/di/tokens';
import type { SocialSignInAdapter } from '@/platform/social_sign_in/social_sign_in';
import { showSomethingWentWrongToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import { AppEnvironment } from '@/config/app_environment';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '../logger/logger';
import { generateNonce, sha256Hex } from './nonce';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const GOOGLE_SCOPES = ['email'] as const;
/**
 * Has no leading slash and is joined straight onto `webAppUrl()`, so that address has to end with
 * one.
 */
export const APPLE_CALLBACK_PATH = 'v2/api/auth/callback/apple';

/** What the social sign-in needs around the providers' dialogs. */
export interface AuthServiceDeps {
  readonly socialSignIn: SocialSignInAdapter;
  readonly showSomethingWentWrong: () => void;
  /** Tells the user why a provider cannot be used here. */
  readonly showUnavailable: (message: string) => void;
  /** A non-fatal crash report. */
  readonly recordError: (error: unknown, stack: string | undefined) => void;
  /** The app's package name, Apple's service identifier of the web flow. */
  readonly appleClientId: () => string;
  /** The web app's base address. */
  readonly webAppUrl: () => string;
  /**
   * Optional: without it `AuthService` uses the generator from `./nonce`, which is what happens
   * with `registeredAuthServiceDeps`.
   */
  readonly generateNonce?: () => string;
}

/**
 * The sign-in adapter is resolved during this call, so it must be registered by then. The package
 * name, web address and crash client are looked up when their functions run.
 */
export function registeredAuthServiceDeps(): AuthServiceDeps {
  return {
    socialSignIn: locator.get(SocialSignInClient),
    showSomethingWentWrong: () => showSomethingWentWrongToast(),
    showUnavailable: (message) =>
      showToast(AppColors.error, message, { icon: ErrorOutline, role: 'alert' }),
    recordError: (error, stack) => {
      // Crash reporting is optional; without a registered client the error is dropped here, after
      // `fail` has already logged it.
      if (!locator.isRegistered(CrashReportsClient)) return;
      // Not awaited, so the sign-in does not wait for the report; the catch keeps a failed report
      // from becoming an unhandled rejection.
      void locator
        .get(CrashReportsClient)
        .recordError({ error: String(error), stack, fatal: false })
        .catch((reportError: unknown) => logger.error('Crash report failed', reportError));
    },
    appleClientId: () => locator.get(PackageInfoToken).packageName,
    webAppUrl: () => locator.get(AppEnvironment).webAppUrl,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The provider side of the social sign-ins: asks the provider for a credential and hands the one
 * value the back end accepts to the page's `LoginPostCubit`. The page routes the answer.
 */
export class AuthService {
  private readonly deps: AuthServiceDeps;

  constructor(
    readonly loginPostCubit: LoginPostCubit,
    deps: AuthServiceDeps,
  ) {
    this.deps = deps;
  }

  generateNonce(): string {
    return this.deps.generateNonce ? this.deps.generateNonce() : generateNonce();
  }

  async loginWithFacebook(): Promise<void> {
    const { socialSignIn } = this.deps;
    try {
      // Kept for the whole attempt, because the value sent to the dialog is compared with the one
      // in a limited token afterwards.
      const nonce = this.generateNonce();
      // Started without waiting, and a rejection is just logged at debug level, so a failed
      // sign-out does not stop the sign-in.
      void socialSignIn
        .facebookSignOut()
        .catch((error: unknown) =>
          logger.debug(`Facebook sign-out before sign-in failed: ${describe(error)}`),
        );
      const result = await socialSignIn.facebookSignIn({
        permissions: FACEBOOK_PERMISSIONS,
        nonce,
      });
      switch (result.type) {
        case 'success': {
          const token = result.accessToken;
          // Lands in the catch below, so this case also gets a crash report, unlike the `failed`
          // result.
          if (!token) throw new Error('Facebook Login answered without an access token');
          // A limited token must carry this attempt's nonce: if 'n1' was sent and the token holds
          // 'n2', the user sees the toast and nothing is posted.
          if (token.kind === 'limited' && token.nonce !== nonce) {
            logger.error('Facebook limited token does not carry the nonce that was sent');
            this.deps.showSomethingWentWrong();
            return;
          }
          // Awaited so that a rejected request reaches the catch below.
          await this.loginPostCubit.requestLoginWithFacebook(token.token);
          return;
        }
        case 'failed':
          logger.error(`Facebook Login failed: ${result.message}`);
          this.deps.showSomethingWentWrong();
          return;
        case 'unavailable':
          this.deps.showUnavailable(result.message);
          return;
        // Neither outcome shows the user a message.
        case 'cancelled':
        case 'operationInProgress':
          logger.debug(`Facebook Login ended: ${result.type}`);
          return;
      }
    } catch (error) {
      this.fail('Facebook', error, { record: true });
    }
  }

  async loginWithGoogle(): Promise<void> {
    const { socialSignIn } = this.deps;
    try {
      // Awaited inside the try, unlike the Facebook sign-out: if it rejects, the dialog does not
      // open and the attempt ends in `fail`.
      await socialSignIn.googleSignOut();
      const result = await socialSignIn.googleSignIn({ scopes: GOOGLE_SCOPES });
      if (result.type === 'cancelled') return;
      if (result.type === 'unavailable') {
        this.deps.showUnavailable(result.message);
        return;
      }
      if (!result.idToken) return;
      await this.loginPostCubit.requestLoginWithGoogle(result.idToken);
    } catch (error) {
      this.fail('Google', error, { record: true });
    }
  }

  async loginWithApple(): Promise<void> {
    try {
      const result = await this.deps.socialSignIn.appleSignIn({
        scopes: ['email', 'name'],
        clientId: this.deps.appleClientId(),
        redirectUrl: `${this.deps.webAppUrl()}${APPLE_CALLBACK_PATH}`,
        hashedNonce: await sha256Hex(this.generateNonce()),
      });
      if (result.type === 'cancelled') return;
      if (result.type === 'unavailable') {
        this.deps.showUnavailable(result.message);
        return;
      }
      if (result.authorizationCode === '') return;
      await this.loginPostCubit.requestLoginWithApple(result.authorizationCode);
    } catch (error) {
      // Apple errors are logged and may show the toast, but no crash report is sent.
      this.fail('Apple', error, { record: false });
    }
  }

  /**
   * Shared ending of the three flows. It does not rethrow, so the page calling a login method gets
   * no rejection for a provider or request error.
   */
  private fail(provider: string, error: unknown, { record }: { record: boolean }): void {
    logger.error(`Error logging in with ${provider}: ${describe(error)}`);
    if (record) this.deps.recordError(error, new Error().stack);
    // A local error has already been reported by the request wrapper (offline, time-out).
    if (this.loginPostCubit.state.type !== 'localError') this.deps.showSomethingWentWrong();
  }
}
