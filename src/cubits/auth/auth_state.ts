/** Whether a publisher is signed in. */
export type AuthState =
  | { readonly type: 'authenticating' }
  | { readonly type: 'authenticated' }
  | { readonly type: 'notAuthenticated' };

/**
 * Each state is one shared frozen object, so repeated calls return the same reference and no
 * holder of it can change it.
 */
const AUTHENTICATING: AuthState = Object.freeze({ type: 'authenticating' });
const AUTHENTICATED: AuthState = Object.freeze({ type: 'authenticated' });
const NOT_AUTHENTICATED: AuthState = Object.freeze({ type: 'notAuthenticated' });

/**
 * Shares its name with the type, so one import serves both.
 */
export const AuthState = {
  authenticating: (): AuthState => AUTHENTICATING,
  authenticated: (): AuthState => AUTHENTICATED,
  notAuthenticated: (): AuthState => NOT_AUTHENTICATED,
  describe: (state: AuthState): string => `AuthState.${state.type}()`,
};
