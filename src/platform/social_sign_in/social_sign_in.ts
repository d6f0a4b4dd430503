/** The three providers of the social sign-in. */
export type SocialProvider = 'facebook' | 'google' | 'apple';

/** The provider is not offered by this build (for example in a plain browser). */
export interface SocialSignInUnavailable {
  readonly type: 'unavailable';
  /** A sentence for the user that says why. */
  readonly message: string;
}

/**
 * Facebook Login's token: a classic access token, or the privacy-limited authentication token
 * (a signed JWT) that carries the nonce it was requested with.
 */
export type FacebookToken =
  | { readonly kind: 'classic'; readonly token: string }
  | { readonly kind: 'limited'; readonly token: string; readonly nonce: string | undefined };

export type FacebookSignInResult =
  | { readonly type: 'success'; readonly accessToken: FacebookToken | undefined }
  | { readonly type: 'cancelled' }
  | { readonly type: 'operationInProgress' }
  | { readonly type: 'failed'; readonly message: string }
  | SocialSignInUnavailable;

export type GoogleSignInResult =
  /** The chosen account's authentication data; the ID token may be missing or empty. */
  | { readonly type: 'account'; readonly idToken: string | undefined }
  /** The user closed the account chooser. */
  | { readonly type: 'cancelled' }
  | SocialSignInUnavailable;

export type AppleSignInResult =
  | { readonly type: 'credential'; readonly authorizationCode: string }
  /** The user closed the Apple dialog. */
  | { readonly type: 'cancelled' }
  | SocialSignInUnavailable;

export interface FacebookSignInOptions {
  readonly permissions: readonly string[];
  readonly nonce: string;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
}

export interface AppleSignInOptions {
  readonly scopes: readonly ('email' | 'name')[];
  /** The service identifier of the web flow (the app's package name). */
  readonly clientId: string;
  readonly redirectUrl: string;
  /** The SHA-256 digest (hex) of a fresh nonce, bound into the identity token. */
  readonly hashedNonce: string;
}

/**
 * The providers' own sign-in dialogs. Each call answers with what the provider said; an
 * unexpected provider failure is thrown.
 */
export interface SocialSignInAdapter {
  facebookSignIn(options: FacebookSignInOptions): Promise<FacebookSignInResult>;
  facebookSignOut(): Promise<void>;
  googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  googleSignOut(): Promise<void>;
  appleSignIn(options: AppleSignInOptions): Promise<AppleSignInResult>;
}
