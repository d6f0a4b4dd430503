import { SocialLogin } from '@capgo/capacitor-social-login';
import type {
  AppleSignInOptions,
  AppleSignInResult,
  FacebookSignInOptions,
  FacebookSignInResult,
  FacebookToken,
  GoogleSignInOptions,
  GoogleSignInResult,
  SocialProvider,
  SocialSignInAdapter,
  SocialSignInUnavailable,
} from './social_sign_in';

export interface CapacitorSocialSignInConfig {
  readonly facebookAppId: string;
  /** Facebook's client token of the app, needed by the Android SDK. */
  readonly facebookClientToken: string;
  /** The OAuth client that issues the Google ID token the back end checks. */
  readonly googleWebClientId: string;
}

/** A placeholder id (all zeros) is no Facebook application. */
function isFacebookConfigured(config: CapacitorSocialSignInConfig): boolean {
  return /[1-9]/.test(config.facebookAppId) && config.facebookClientToken !== '';
}

const PROVIDER_NAMES: Readonly<Record<SocialProvider, string>> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

function notConfigured(provider: SocialProvider): SocialSignInUnavailable {
  return {
    type: 'unavailable',
    message: `Continue with ${PROVIDER_NAMES[provider]} is not available in this version of the app. Please log in with your email instead.`,
  };
}

/**
 * Google's own scopes of every sign-in. Asking for more goes through an extra consent screen whose
 * answer MainActivity hands back to the plugin.
 */
const GOOGLE_DEFAULT_SCOPES: ReadonlySet<string> = new Set(['email', 'profile', 'openid']);

/** The plugin reports a closed dialog as an error; its text says so. */
function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** The "nonce" claim of a JWT's payload, read without checking the signature (the back end does). */
export function jwtNonce(jwt: string): string | undefined {
  const payload = jwt.split('.')[1];
  if (!payload) return undefined;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(json);
    if (claims === null || typeof claims !== 'object') return undefined;
    const nonce = (claims as Record<string, unknown>)['nonce'];
    return typeof nonce === 'string' ? nonce : undefined;
  } catch {
    return undefined;
  }
}

/** Facebook Login, Google Sign-In and Sign in with Apple through @capgo/capacitor-social-login. */
export class CapacitorSocialSignIn implements SocialSignInAdapter {
  private initialized: Promise<void> | undefined;

  constructor(private readonly config: CapacitorSocialSignInConfig) {}

  private get facebookReady(): boolean {
    return isFacebookConfigured(this.config);
  }

  private get googleReady(): boolean {
    return this.config.googleWebClientId !== '';
  }

  /**
   * Sets up only the providers this build has ids for: the plugin rejects the whole call when one
   * provider's id is missing, which would take the others down with it.
   */
  private init(): Promise<void> {
    this.initialized ??= SocialLogin.initialize({
      ...(this.facebookReady
        ? {
            facebook: {
              appId: this.config.facebookAppId,
              clientToken: this.config.facebookClientToken,
            },
          }
        : {}),
      ...(this.googleReady
        ? { google: { webClientId: this.config.googleWebClientId, mode: 'online' as const } }
        : {}),
    }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }

  async facebookSignIn(options: FacebookSignInOptions): Promise<FacebookSignInResult> {
    if (!this.facebookReady) return notConfigured('facebook');
    await this.init();
    try {
      const { result } = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions: [...options.permissions], nonce: options.nonce },
      });
      let accessToken: FacebookToken | undefined;
      if (result.accessToken?.token) {
        accessToken = { kind: 'classic', token: result.accessToken.token };
      } else if (result.idToken) {
        accessToken = { kind: 'limited', token: result.idToken, nonce: jwtNonce(result.idToken) };
      }
      return { type: 'success', accessToken };
    } catch (error) {
      if (isCancellation(error)) return { type: 'cancelled' };
      return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async facebookSignOut(): Promise<void> {
    if (!this.facebookReady) return;
    await this.init();
    await SocialLogin.logout({ provider: 'facebook' });
  }

  async googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    if (!this.googleReady) return notConfigured('google');
    await this.init();
    const extraScopes = options.scopes.filter((scope) => !GOOGLE_DEFAULT_SCOPES.has(scope));
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: extraScopes.length > 0 ? { scopes: extraScopes } : {},
      });
      if (result.responseType !== 'online') return { type: 'account', idToken: undefined };
      return { type: 'account', idToken: result.idToken ?? undefined };
    } catch (error) {
      if (isCancellation(error)) return { type: 'cancelled' };
      throw error;
    }
  }

  async googleSignOut(): Promise<void> {
    if (!this.googleReady) return;
    await this.init();
    await SocialLogin.logout({ provider: 'google' });
  }

  async appleSignIn(options: AppleSignInOptions): Promise<AppleSignInResult> {
    await this.init();
    await SocialLogin.initialize({
      apple: { clientId: options.clientId, redirectUrl: options.redirectUrl },
    });
    try {
      const { result } = await SocialLogin.login({
        provider: 'apple',
        options: { scopes: [...options.scopes], nonce: options.hashedNonce },
      });
      // Without the plugin's own token exchange the authorization code comes as the token.
      const code = result.authorizationCode ?? result.accessToken?.token ?? '';
      return { type: 'credential', authorizationCode: code };
    } catch (error) {
      if (isCancellation(error)) return { type: 'cancelled' };
      throw error;
    }
  }
}
