import type { AuthState } from '@/cubits/auth/auth_state';

/**
 * Who is signed in, as the shared widgets need it: the session's state and the signed-in user's
 * id. The container makes it over the session holder; tests give it fixed answers.
 */
export class SignedInUser {
  constructor(
    private readonly readState: () => AuthState,
    private readonly readUserId: () => number | null,
  ) {}

  get authState(): AuthState {
    return this.readState();
  }

  /** The id of the signed-in user; null while signed out or before the id is known. */
  get userId(): number | null {
    return this.readState().type === 'authenticated' ? this.readUserId() : null;
  }
}
