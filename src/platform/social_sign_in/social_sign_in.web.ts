/*
 * Answers each social sign-in with an "unavailable" result instead of throwing, so callers deal
 * with the browser through the same result union as a device. The message points the user to email
 * login, and signing out resolves at once because no sign-in here can succeed.
 */
import type {
  AppleSignInResult,
  FacebookSignInResult,
  GoogleSignInResult,
  SocialProvider,
  SocialSignInAdapter,
  SocialSignInUnavailable,
} from './social_sign_in';

/**
 * Keyed by the whole provider union, so adding a provider without a display name fails to compile.
 */
const NAMES: Readonly<Record<SocialProvider, string>> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

export function unavailableIn(provider: SocialProvider): SocialSignInUnavailable {
  return {
    type: 'unavailable',
    message: `Continue with ${NAMES[provider]} is only available in the Android app. Please log in with your email instead.`,
  };
}

/** The browser build has no provider SDKs: every provider reports itself unavailable. */
export class WebSocialSignIn implements SocialSignInAdapter {
  async facebookSignIn(): Promise<FacebookSignInResult> {
    return unavailableIn('facebook');
  }

  async facebookSignOut(): Promise<void> {}

  async googleSignIn(): Promise<GoogleSignInResult> {
    return unavailableIn('google');
  }

  async googleSignOut(): Promise<void> {}

  async appleSignIn(): Promise<AppleSignInResult> {
    return unavailableIn('apple');
  }
}
