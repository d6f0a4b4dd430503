import type { AuthState } from '../cubits/auth/auth_state';
import { LoadingScreen } from '../ui/common_widgets/loading/loading_screen';
import { modals } from '../ui/common_widgets/modal/modal_service';

/** What the clean-up watches: the router, which takes the sign-in page over at a sign-out. */
export interface SessionPages {
  readonly session: AuthState;
  subscribe(listener: () => void): () => void;
}

/**
 * Signing out (a tap, or a refresh that failed under a request) leaves nothing of the session on
 * screen: every sheet and dialog closes as dismissed and the loading overlay goes, as the pages
 * give way to the sign-in page. Returns the undoing.
 */
export function closeEverythingOnSignOut(
  pages: SessionPages,
  loadingScreen: LoadingScreen = LoadingScreen.instance,
): () => void {
  let previous = pages.session.type;
  return pages.subscribe(() => {
    const before = previous;
    previous = pages.session.type;
    if (previous !== 'notAuthenticated' || before === 'notAuthenticated') return;
    modals.closeAll();
    loadingScreen.hide();
  });
}
