import { useEffect, useState } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { appTheme } from '../config/constants/app_theme';
import { AuthState } from '../cubits/auth/auth_state';
import { SafeCubit } from '../config/utils/extensions/safe_cubit';
import type { StateHolder } from '../config/utils/state/cubit';
import type { AppRouter } from '../config/routes/app_router';
import { connectRouterToPlatform, createRouter } from '../config/routes/router';
import { RouterView } from '../config/routes/router_view';
import { bottomNavIconOntap } from '../config/routes/shell/bottom_nav_state';
import { locator } from '../di/locator';
import type { Platform } from '../platform/platform';
import { AUTH_TOKEN_KEYS } from '../repository/local/authentication/secured_token_box';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { logger } from '../config/services/logger/logger';

declare global {
  interface Window {
    /** Builds for the browser tests expose the router here, to drive navigation the pages own. */
    __testApp?: { readonly router: AppRouter; readonly bottomNavIconOntap: (slot: number) => void };
  }
}

/** The session as stored on the device: signed in when the full token set is kept. */
export class StoredSessionCubit extends SafeCubit<AuthState> {
  constructor(private readonly storage: SecuredStorageService) {
    super(AuthState.authenticating());
  }

  async checkAuth(): Promise<void> {
    this.emit(AuthState.authenticating());
    try {
      const values = await Promise.all(AUTH_TOKEN_KEYS.map((key) => this.storage.getString(key)));
      this.emit(
        values.every((value) => value !== null)
          ? AuthState.authenticated()
          : AuthState.notAuthenticated(),
      );
    } catch (error) {
      logger.error('Error checking authentication status: ', error);
      this.emit(AuthState.notAuthenticated());
    }
  }
}

interface AppStarterProps {
  readonly platform: Platform;
  /** The app-wide session holder; the stored session is read when none is given. */
  readonly session?: StateHolder<AuthState>;
}

/** The root view: the session check and the routed app. */
export function AppStarter({ platform, session }: AppStarterProps) {
  const [holder] = useState<StateHolder<AuthState>>(
    () => session ?? new StoredSessionCubit(locator.get(SecuredStorageService)),
  );
  const [router] = useState(() => createRouter(holder));

  useEffect(() => {
    if (holder instanceof StoredSessionCubit) void holder.checkAuth();
  }, [holder]);

  useEffect(() => connectRouterToPlatform(router, platform.backButton), [router, platform]);

  useEffect(() => {
    if (import.meta.env.VITE_TEST_PLATFORM === 'true')
      window.__testApp = { router, bottomNavIconOntap };
  }, [router]);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <RouterView router={router} />
    </ThemeProvider>
  );
}
