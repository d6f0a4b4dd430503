import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import type { AppRouter } from '../config/routes/app_router';
import { SomethingWentWrongView } from '../ui/common_widgets/controls/shared_controls';
import { RouterView } from '../config/routes/router_view';
import { ViewErrorBoundary } from '../config/routes/view_error_boundary';
import { usePageFirstShown } from '../config/routes/page_lifecycle';
import { logger } from '../config/services/logger/logger';
import { useValueNotifier, ValueNotifier } from '../config/utils/state/value_notifier';
import { useBlocListener } from '../config/utils/state/react';
import { DnsCheckCubit } from '../cubits/dns_check/dns_check_cubit';
import { InternetCubit } from '../cubits/internet/internet_cubit';
import { RemoteConfigCubit, RemoteConfigOrigin } from '../cubits/remote_config/remote_config_cubit';
import {
  isMaintenanceMode,
  readShowDnsDialog,
  type JsonMap,
} from '../cubits/remote_config/remote_config_state';
import { locator } from '../di/locator';
import { AnalyticsClient, DeviceSettingsClient } from '../di/tokens';
import { LoadingScreen, LoadingScreenHost } from '../ui/common_widgets/loading/loading_screen';
import { ModalHost } from '../ui/common_widgets/modal/modal_host';
import { ToastHost } from '../ui/common_widgets/toast/toast_host';
import {
  DnsDialog,
  MaintenancePage,
  NoInternetConnectionDialog,
} from '../ui/screens/non_router_screens/blocking/blocking_pages';
import { closeEverythingOnSignOut } from './sign_out_cleanup';

/*
 * The three blocking pages' open state, app-wide and kept here only: the listeners below open and
 * close them, the back gesture closes the two that allow it, and the view reads them.
 */
/** The no-internet page is open. */
export const isNoInternetDialogShown = new ValueNotifier(false);
/** The maintenance page is open with this maintenance map; undefined while it is closed. */
export const shownMaintenance = new ValueNotifier<JsonMap | undefined>(undefined);
/** The DNS-issue page is open. */
export const isDnsCheckDialogShown = new ValueNotifier(false);
/** The remote switch that allows the DNS-issue page. */
export const shouldShowDnsDialog = new ValueNotifier(false);

/** The app-wide text scale: screen width / 1400 × 2, clamped to [1, 2]. */
export function textScaleFactor(screenWidth: number): number {
  return Math.min(2, Math.max(1, (screenWidth / 1400) * 2));
}

function useTextScale(): void {
  useEffect(() => {
    const apply = () => {
      document.documentElement.style.fontSize = `${16 * textScaleFactor(window.innerWidth)}px`;
    };
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
}

interface MainAppProps {
  readonly router: AppRouter;
  readonly dnsCheck: DnsCheckCubit;
}

/** The routed app with its three app-wide listeners and the pages they put above everything. */
export function MainApp({ router, dnsCheck }: MainAppProps) {
  const [internet] = useState(() => locator.get(InternetCubit));
  const [remoteConfig] = useState(() => locator.get(RemoteConfigCubit));
  const noInternetOpen = useValueNotifier(isNoInternetDialogShown);
  const maintenance = useValueNotifier(shownMaintenance);
  const dnsOpen = useValueNotifier(isDnsCheckDialogShown);
  useTextScale();

  usePageFirstShown(() => {
    void internet.monitorConnectivity();
    void remoteConfig.initRemoteConfig(RemoteConfigOrigin.appInit);
  });

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        void locator
          .get(AnalyticsClient)
          .logEvent('app_to_background')
          .catch(() => {});
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(
    () => () => {
      void internet.close();
    },
    [internet],
  );

  // The loading overlay goes with the page that showed it; signing out closes every modal too.
  useEffect(() => LoadingScreen.instance.followPages(router), [router]);
  useEffect(() => closeEverythingOnSignOut(router), [router]);

  useBlocListener(internet, (state) => {
    if (state.type === 'connected') {
      void dnsCheck.startChecking();
      isNoInternetDialogShown.value = false;
    } else if (state.type === 'notConnected') {
      dnsCheck.stopChecking();
      isNoInternetDialogShown.value = true;
    }
  });

  useBlocListener(remoteConfig, (state) => {
    if (state.type !== 'configLoaded') return;
    // Each load closes an open maintenance page first and opens it again while maintenance lasts.
    shownMaintenance.value = undefined;
    if (isMaintenanceMode(state.maintenance)) {
      shownMaintenance.value = state.maintenance;
      return;
    }
    shouldShowDnsDialog.value = readShowDnsDialog(state.appSettings);
    logger.debug(`shouldShowDnsDialog: ${shouldShowDnsDialog.value}`);
  });

  useBlocListener(dnsCheck, (state) => {
    if (state.type === 'blockedByDns') {
      if (shouldShowDnsDialog.value) isDnsCheckDialogShown.value = true;
    } else if (state.type === 'notBlockedByDns') {
      isDnsCheckDialogShown.value = false;
    }
  });

  // The back gesture closes the no-internet and DNS-issue pages (each its own) and clears their
  // state, so that their condition can open them again later; the maintenance page holds it.
  return (
    <Box sx={{ height: '100%' }}>
      {/* The shell failing to render leaves the blocking pages, dialogs and toasts working. */}
      <ViewErrorBoundary
        reason="Router view error"
        fallback={(retry) => (
          <SomethingWentWrongView
            action="Home"
            onAction={() => {
              router.go('/home');
              retry();
            }}
          />
        )}
      >
        <RouterView router={router} />
      </ViewErrorBoundary>
      <ModalHost />
      <NoInternetConnectionDialog
        open={noInternetOpen}
        onTryAgain={() => void internet.checkInternetConnection()}
        onBack={() => {
          isNoInternetDialogShown.value = false;
        }}
      />
      <MaintenancePage maintenance={maintenance} />
      <DnsDialog
        open={dnsOpen}
        onNetworkSettings={() => void locator.get(DeviceSettingsClient).openWirelessSettings()}
        onBack={() => {
          isDnsCheckDialogShown.value = false;
        }}
      />
      <LoadingScreenHost />
      <ToastHost />
    </Box>
  );
}
