/*
 * Builds a router over the app's real route table and redirect rule, starting at the splash
 * location. The session it listens to is returned with it, so a test can change the sign-in state
 * by hand.
 */
import { AuthState } from '@/cubits/auth/auth_state';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { AppRouter } from '../app_router';
import { redirectBasedOnAuthentication } from '../redirect';
import { appRoutes } from '../route_table';
import { setAppRouter } from '../router_instance';

export class TestSession extends SafeCubit<AuthState> {
  constructor(initial: AuthState = AuthState.authenticated()) {
    super(initial);
  }
  /**
   * Opens the cubit's emit to tests, so the state can change after the router is built.
   */
  set(state: AuthState): void {
    this.emit(state);
  }
}

/** A router over the app's route table, installed as the app router. */
export function createTestRouter(initial: AuthState = AuthState.authenticated()): {
  router: AppRouter;
  session: TestSession;
} {
  const session = new TestSession(initial);
  const router = new AppRouter({
    routes: appRoutes.routes,
    branchRoots: appRoutes.branchRoots,
    initialLocation: '/splash',
    session,
    redirect: redirectBasedOnAuthentication,
  });
  // Replaces the shared app router, so a later call takes over from an earlier one.
  setAppRouter(router);
  return { router, session };
}
