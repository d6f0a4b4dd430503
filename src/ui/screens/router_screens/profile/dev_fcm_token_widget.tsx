/*
 * Shows the push token as a button that copies it, only while the developer tools state is on.
 * Switching that state on fetches the token into local state, and the text reads 'null' until it
 * arrives.
 */
import { useEffect, useState } from 'react';
import { Button, Typography } from '@mui/material';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';
import { ClipboardClient, PushClient } from '@/di/tokens';
import { showToast } from '@/ui/common_widgets/toast/show_toast';

/** The device's push token, for developers; a tap copies it. */
export function DevFcmTokenWidget() {
  const enabled = useBlocState(locator.get(DevToolsCubit));
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    // The cleanup clears this flag, so a token that arrives after unmounting or after the tools
    // are switched off is dropped.
    let live = true;
    locator
      .get(PushClient)
      .getToken()
      .then((value) => {
        if (live) setToken(value);
      })
      .catch((error: unknown) => logger.error('Could not read the push token', error));
    return () => {
      live = false;
    };
  }, [enabled]);
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!enabled) return null;
  const text = token ?? 'null';
  return (
    <Button
      variant="text"
      onClick={() => {
        void locator
          .get(ClipboardClient)
          .write(text)
          .catch(() => {});
        showToast(AppColors.warning, 'FCM Token copied', {
          icon: VpnKeyOutlined,
          durationMs: 2000,
        });
      }}
      sx={{ textTransform: 'none', color: AppColors.secondaryText, display: 'block', mx: 'auto' }}
    >
      <Typography variant="w400p12" component="span" sx={{ display: 'block' }}>
        FCM Token:
        <br />
        {text}
      </Typography>
    </Button>
  );
}
