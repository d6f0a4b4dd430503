import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { AppRouter } from '../config/routes/app_router';
import { RouterView } from '../config/routes/router_view';
import { addSystemBackHandler } from '../config/routes/system_back_block';
import { logger } from '../config/services/logger/logger';
import { ValueNotifier } from '../config/utils/state/value_notifier';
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
import { AnalyticsClient } from '../di/tokens';
import type { Platform } from '../platform/platform';
import { LoadingScreenHost } from '../ui/common_widgets/loading/loading_screen';
import { ModalHost } from '../ui/common_widgets/modal/modal_host';
import { ToastHost } from '../ui/common_widgets/toast/toast_host';
import {
  DnsDialog,
  MaintenancePage,
  NoInternetConnectionDialog,
} from '../ui/screens/non_router_screens/blocking/blocking_pages';

/** Which blocking page is open, for anyone who must not open a second one. */
export const isNoInternetDialogShown = new ValueNotifier(false);
export const isMaintenanceDialogShown = new ValueNotifier(false);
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
  readonly platform: Platform;
  readonly dnsCheck: DnsCheckCubit;
}

/** The routed app with its three app-wide listeners and the pages they put above everything. */
export function MainApp({ router, platform, dnsCheck }: MainAppProps) {
  const [internet] = useState(() => locator.get(InternetCubit));
  const [remoteConfig] = useState(() => locator.get(RemoteConfigCubit));
  const [noInternetOpen, setNoInternetOpen] = useState(false);
  const [maintenance, setMaintenance] = useState<JsonMap | undefined>(undefined);
  const [dnsOpen, setDnsOpen] = useState(false);
  const started = useRef(false);
  useTextScale();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void internet.monitorConnectivity();
    void remoteConfig.initRemoteConfig(RemoteConfigOrigin.appInit);
  }, [internet, remoteConfig]);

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

  useBlocListener(internet, (state) => {
    if (state.type === 'connected') {
      void dnsCheck.startChecking();
      if (isNoInternetDialogShown.value) {
        isNoInternetDialogShown.value = false;
        setNoInternetOpen(false);
      }
    } else if (state.type === 'notConnected') {
      dnsCheck.stopChecking();
      isNoInternetDialogShown.value = true;
      setNoInternetOpen(true);
    }
  });

  useBlocListener(remoteConfig, (state) => {
    if (state.type !== 'configLoaded') return;
    if (isMaintenanceDialogShown.value) {
      isMaintenanceDialogShown.value = false;
      setMaintenance(undefined);
    }
    if (isMaintenanceMode(state.maintenance)) {
      isMaintenanceDialogShown.value = true;
      setMaintenance(state.maintenance);
      return;
    }
    shouldShowDnsDialog.value = readShowDnsDialog(state.appSettings);
    logger.debug(`shouldShowDnsDialog: ${shouldShowDnsDialog.value}`);
  });

  useBlocListener(dnsCheck, (state) => {
    if (state.type === 'blockedByDns') {
      if (shouldShowDnsDialog.value && !isDnsCheckDialogShown.value) {
        isDnsCheckDialogShown.value = true;
        setDnsOpen(true);
      }
    } else if (state.type === 'notBlockedByDns' && isDnsCheckDialogShown.value) {
      isDnsCheckDialogShown.value = false;
      setDnsOpen(false);
    }
  });

  const closeNoInternet = () => {
    isNoInternetDialogShown.value = false;
    setNoInternetOpen(false);
  };
  const closeDns = () => {
    isDnsCheckDialogShown.value = false;
    setDnsOpen(false);
  };
  // The system back action closes the blocking page on top rather than a page hidden under it.
  useEffect(() => {
    if (!noInternetOpen) return undefined;
    return addSystemBackHandler(() => {
      isNoInternetDialogShown.value = false;
      setNoInternetOpen(false);
      return true;
    });
  }, [noInternetOpen]);
  useEffect(() => {
    if (!dnsOpen) return undefined;
    return addSystemBackHandler(() => {
      isDnsCheckDialogShown.value = false;
      setDnsOpen(false);
      return true;
    });
  }, [dnsOpen]);

  // The back gesture closes a blocking page and clears its flag, so that its condition can open
  // it again later; it never closes another page.
  return (
    <Box sx={{ height: '100%' }}>
      <RouterView router={router} />
      <ModalHost />
      <NoInternetConnectionDialog
        open={noInternetOpen}
        onTryAgain={() => void internet.checkInternetConnection()}
        onBack={closeNoInternet}
      />
      <MaintenancePage maintenance={maintenance} />
      <DnsDialog
        open={dnsOpen}
        onNetworkSettings={() => void platform.deviceSettings.openWirelessSettings()}
        onBack={closeDns}
      />
      <LoadingScreenHost />
      <ToastHost />
    </Box>
  );
}
