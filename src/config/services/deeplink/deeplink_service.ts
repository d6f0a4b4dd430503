import type { AppLinksAdapter } from '@/platform/app_links/app_links';
import type { AppRouter } from '@/config/routes/app_router';
import {
  CreateNewPasswordRoute,
  EmailExpiredRoute,
  MissionDetailsRouteData,
  MissionReportsRouteData,
  NotificationCenterRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import type { SafeUrlOpener } from '../external_url/safe_url_opener';
import { logger } from '../logger/logger';
import { APP_LINK_PATHS } from './app_link_paths';

/** The part of the reset-code check's answer that the link handling reads. */
export interface ResetPasswordCodeAnswer {
  readonly code: string | null | undefined;
  readonly email: string | null | undefined;
}

/** The answer of the default reset-code check: the code was not checked, the page checks it. */
export const RESET_CODE_NOT_CHECKED = 'resetPasswordCodeNotChecked';

export interface DeeplinkServiceOptions {
  readonly appLinks: AppLinksAdapter;
  readonly urlOpener: SafeUrlOpener;
  /** The social-login app id; "fb" + id + "://" links are the Facebook app's sign-in callbacks. */
  readonly facebookAppId: string;
  /** The router, looked up when a link is acted on. */
  readonly router?: () => AppRouter;
  /** Sends the e-mail verification for the link's code (`VerifyEmailCubit.verifyEmail`). */
  readonly verifyEmail?: (code: string) => Promise<void>;
  /** Checks a reset code with the back end (`ResetPasswordCodeGetCubit.requestResetPasswordCode`). */
  readonly requestResetPasswordCode?: (code: string) => Promise<ResetPasswordCodeAnswer>;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Acts on links to the web app: the one that launched the app and those that arrive later. */
export class DeeplinkService {
  private initialLinkHandled = false;
  private lastLinkText = '';
  private subscription: (() => void) | undefined;
  private launchLinkHandling: Promise<void> | undefined;
  private readonly router: () => AppRouter;
  private readonly verifyEmail: (code: string) => Promise<void>;
  private readonly requestResetPasswordCode: (code: string) => Promise<ResetPasswordCodeAnswer>;

  constructor(private readonly options: DeeplinkServiceOptions) {
    this.router = options.router ?? appRouter;
    this.verifyEmail =
      options.verifyEmail ??
      (async () => {
        logger.debug('DeeplinkService: no e-mail verification is installed');
      });
    this.requestResetPasswordCode =
      options.requestResetPasswordCode ??
      (async () => ({ code: RESET_CODE_NOT_CHECKED, email: null }));
  }

  /** Handles the launch link, then listens to later links. */
  async initDeeplinkService(): Promise<void> {
    await this.getDeeplinkUnauthenticated();
    this.listenToDeepLinks();
  }

  /**
   * Handles the link that launched the app, once per process. A start while the launch link is
   * still being handled waits for that handling instead of acting on the link again.
   */
  getDeeplinkUnauthenticated(): Promise<void> {
    if (this.initialLinkHandled) return Promise.resolve();
    this.launchLinkHandling ??= this.handleLaunchLink();
    return this.launchLinkHandling;
  }

  private async handleLaunchLink(): Promise<void> {
    try {
      let link: string | null;
      try {
        link = await this.options.appLinks.getLaunchUrl();
      } catch (error) {
        logger.error('getDeeplinkUnauthenticated() Failed to read the launch link', error);
        return;
      }
      this.lastLinkText = link ?? '';
      if (link === null) {
        logger.debug('getDeeplinkUnauthenticated() No launch link');
        return;
      }
      let url: URL;
      try {
        url = new URL(link);
      } catch (error) {
        logger.error(`Malformed Initial URI received: ${String(error)}`);
        return;
      }
      await this.handleDeepLink(url, link);
    } finally {
      this.initialLinkHandled = true;
    }
  }

  /** Subscribes to later links unless a subscription is held. */
  listenToDeepLinks(): void {
    logger.debug('listenToDeepLinks()');
    if (this.subscription) return;
    this.subscription = this.options.appLinks.listen(
      (link) => {
        if (link === null) {
          this.lastLinkText = '';
        } else if (this.lastLinkText === '' || link !== this.lastLinkText) {
          this.handleLinkText(link);
        } else {
          // The launch link, repeated once by the stream.
          this.lastLinkText = '';
        }
        logger.debug(`listenToDeepLinks() Received URI: ${link}`);
      },
      (error) => logger.error(`listenToDeepLinks() Error occurred: ${String(error)}`),
    );
  }

  /** Stops listening; a later `listenToDeepLinks` subscribes again. */
  dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  /** Replaces the whole page stack with the sign-in page. */
  popAllRoutes(): void {
    this.router().goNamed('AuthScreen');
  }

  private handleLinkText(link: string): void {
    let url: URL;
    try {
      url = new URL(link);
    } catch (error) {
      logger.error(`listenToDeepLinks() Error occurred: ${String(error)}`);
      return;
    }
    void this.handleDeepLink(url, link).catch((error: unknown) =>
      logger.error(`listenToDeepLinks() Error occurred: ${String(error)}`),
    );
  }

  private isSignedOut(): boolean {
    return this.router().session.type === 'notAuthenticated';
  }

  private async handleDeepLink(url: URL, link: string): Promise<void> {
    logger.debug(`_handleDeepLink: ${link}`);
    const path = APP_LINK_PATHS.find((candidate) => candidate === url.pathname);
    const code = url.searchParams.get('code');
    switch (path) {
      case '/v2/verify-email':
        if (this.isSignedOut() && code !== null) {
          this.popAllRoutes();
          await this.verifyEmail(code);
        }
        return;
      case '/v2/notifications':
        void this.router().push(new NotificationCenterRouteData().location);
        return;
      case '/publisher/deeplink-generator':
        logger.debug('_handleDeepLink: link generator link');
        return;
      case '/v2/download-app':
        return;
      case '/v2/change-password':
        if (this.isSignedOut() && code !== null) await this.checkResetCode(code);
        return;
      case '/publisher/partner-missions': {
        const missionId = url.searchParams.get('mId') ?? '';
        const record =
          DECIMAL_INTEGER.test(missionId) && Number.isSafeInteger(Number(missionId))
            ? new MissionDetailsRouteData(Number(missionId))
            : new MissionReportsRouteData();
        void this.router().push(record.location);
        return;
      }
      case undefined:
        await this.handleOtherLink(link);
        return;
    }
  }

  private async checkResetCode(code: string): Promise<void> {
    const answer = await this.requestResetPasswordCode(code);
    const answerCode = answer.code ?? null;
    if (answerCode === null || resetPasswordApiErrorHandler(answerCode)) {
      logger.debug(`_handleDeepLink: reset link not usable (${answerCode ?? 'no code'})`);
      return;
    }
    const router = this.router();
    if (answerCode === 'emailResetPasswordCodeExpired') {
      const record = new EmailExpiredRoute(answer.email ?? '', 'emailResetPasswordCodeExpired');
      router.go(record.location, record.extra);
      return;
    }
    const record = new CreateNewPasswordRoute(code);
    router.go(record.location, record.extra);
  }

  private async handleOtherLink(link: string): Promise<void> {
    if (link.startsWith(`fb${this.options.facebookAppId}://`)) {
      logger.debug('_handleDeepLink: Facebook sign-in callback ignored');
      return;
    }
    // Links of the web app that the app does not act on are the browser's. Offered to any
    // application, they could come straight back through the app's own app links.
    await this.options.urlOpener.open(link, { inBrowser: true });
  }
}

/** True for the answers after which a reset link leads nowhere. */
export function resetPasswordApiErrorHandler(code: string): boolean {
  return code === 'emailResetPasswordReadyVerified' || code === 'incorrectPasswordResetLink';
}
