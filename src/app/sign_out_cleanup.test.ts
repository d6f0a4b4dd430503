/*
 * Checks the sign-out clean-up against a hand-made session and the app's real modal list and
 * loading overlay. What decides is the step into notAuthenticated from another state, not the
 * state alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthState } from '../cubits/auth/auth_state';
import { LoadingScreen } from '../ui/common_widgets/loading/loading_screen';
import { dialogs, modals, sheets } from '../ui/common_widgets/modal/modal_service';
import { closeEverythingOnSignOut } from './sign_out_cleanup';

function session(type: AuthState['type']) {
  const listeners = new Set<() => void>();
  const pages = {
    session: { type } as AuthState,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The session changes before the listeners run, because the clean-up reads the new type from
  // inside its listener.
  const become = (next: AuthState['type']) => {
    pages.session = { type: next } as AuthState;
    for (const listener of listeners) listener();
  };
  return { pages, become };
}

const loading = LoadingScreen.instance;
// The modal list and the overlay are app-wide, and the second test ends with its sheet still open.
afterEach(() => {
  modals.closeAll();
  loading.hide();
});

describe('signing out', () => {
  it('closes every sheet and dialog as dismissed, and the loading overlay', async () => {
    const { pages, become } = session('authenticated');
    const stop = closeEverythingOnSignOut(pages);
    const sheet = sheets.show(() => null);
    const dialog = dialogs.show(() => null);
    loading.show();
    // A session change that does not end in notAuthenticated closes nothing.
    become('authenticating');
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(2);
    become('notAuthenticated');
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(0);
    expect(loading.isShowing).toBe(false);
    // Callers waiting on a sheet or dialog get undefined rather than hanging.
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    stop();
  });

  it('leaves what the sign-in page itself opens', () => {
    const { pages, become } = session('notAuthenticated');
    const stop = closeEverythingOnSignOut(pages);
    void sheets.show(() => null);
    // The type was notAuthenticated before and after, so the clean-up returns early.
    become('notAuthenticated');
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
    stop();
  });
});
