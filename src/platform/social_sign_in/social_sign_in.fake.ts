/*
 * Plays the sign-in providers without any dialog: a test picks an outcome per provider, and the
 * matching sign-in logs its call and returns that outcome. An outcome stays in place until it is
 * replaced, so repeated sign-ins give the same answer. `failWith` works differently: it is thrown
 * once, by the next sign-in of whichever provider. Sign-outs are only logged and ignore both.
 */
import type {
  AppleSignInOptions,
  AppleSignInResult,
  FacebookSignInOptions,
  FacebookSignInResult,
  GoogleSignInOptions,
  GoogleSignInResult,
  SocialProvider,
  SocialSignInAdapter,
} from './social_sign_in';

export type FakeSocialCall =
  | { readonly type: 'facebookSignIn'; readonly options: FacebookSignInOptions }
  | { readonly type: 'facebookSignOut' }
  | { readonly type: 'googleSignIn'; readonly options: GoogleSignInOptions }
  | { readonly type: 'googleSignOut' }
  | { readonly type: 'appleSignIn'; readonly options: AppleSignInOptions };

/**
 * The providers' dialogs as tests drive them (browser tests through
 * `window.__testPlatform.socialSignIn`): `willSucceed(provider, token)` or `willCancel(provider)`
 * decides the next answer of that provider. Without a decision the dialog is cancelled.
 */
export class FakeSocialSignIn implements SocialSignInAdapter {
  readonly calls: FakeSocialCall[] = [];
  /**
   * Assign these fields directly for answers the two helpers cannot produce, such as a limited
   * Facebook token or an unavailable provider.
   */
  facebookResult: FacebookSignInResult = { type: 'cancelled' };
  googleResult: GoogleSignInResult = { type: 'cancelled' };
  appleResult: AppleSignInResult = { type: 'cancelled' };
  /** Thrown by the next sign-in instead of answering, when set. */
  failWith: unknown = undefined;

  willSucceed(provider: SocialProvider, token: string): void {
    // The one token lands where each provider's result carries it: Facebook's classic access
    // token, Google's ID token or Apple's authorization code.
    if (provider === 'facebook')
      this.facebookResult = { type: 'success', accessToken: { kind: 'classic', token } };
    else if (provider === 'google') this.googleResult = { type: 'account', idToken: token };
    else this.appleResult = { type: 'credential', authorizationCode: token };
  }

  willCancel(provider: SocialProvider): void {
    if (provider === 'facebook') this.facebookResult = { type: 'cancelled' };
    else if (provider === 'google') this.googleResult = { type: 'cancelled' };
    else this.appleResult = { type: 'cancelled' };
  }

  /** The calls as their names, in order (e.g. ["googleSignOut", "googleSignIn"]). */
  get callNames(): string[] {
    return this.calls.map((call) => call.type);
  }

  async facebookSignIn(options: FacebookSignInOptions): Promise<FacebookSignInResult> {
    this.calls.push({ type: 'facebookSignIn', options });
    // Comes after the logging, so a sign-in that throws still appears in `calls`.
    this.throwIfFailing();
    return this.facebookResult;
  }

  async facebookSignOut(): Promise<void> {
    this.calls.push({ type: 'facebookSignOut' });
  }

  async googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.calls.push({ type: 'googleSignIn', options });
    this.throwIfFailing();
    return this.googleResult;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push({ type: 'googleSignOut' });
  }

  async appleSignIn(options: AppleSignInOptions): Promise<AppleSignInResult> {
    this.calls.push({ type: 'appleSignIn', options });
    this.throwIfFailing();
    return this.appleResult;
  }

  private throwIfFailing(): void {
    const error = this.failWith;
    // Only undefined means no failure; any other value, even null, is thrown as it is.
    if (error === undefined) return;
    // Cleared before throwing, so a retry gets the provider's configured result.
    this.failWith = undefined;
    throw error;
  }
}
