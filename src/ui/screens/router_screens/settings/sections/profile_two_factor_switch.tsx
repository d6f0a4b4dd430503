/*
 * Shows and changes whether a verification code by email is asked for at login. Two cubits share
 * the work: one reads the setting, the other, owned by this component, writes it. A flip goes to
 * the write cubit, then triggers a new read, and the read's result sets the switch. The loading
 * overlay and the error toasts follow the write cubit only. The help tooltip is separate, with its
 * own state and timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Switch, Tooltip, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  isEnabled2faOf,
  UserSettingsIsEnabled2faGetCubit,
} from '@/cubits/user_settings/user_settings_is_enabled_2fa_get_cubit';
import { UserSettingsIsEnabled2faPostCubit } from '@/cubits/user_settings/user_settings_is_enabled_2fa_post_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/i_api_user_settings_repository';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';

export const TWO_FACTOR_TOOLTIP =
  'Two-factor authentication adds an extra layer of security to your account by asking for a verification code when you log in.';

/** How long the help tooltip stays up. */
const TOOLTIP_MS = 8000;

/**
 * The two-factor switch. A flip only writes the new value and reads the setting again: the switch
 * moves when the fresh read arrives, so it always shows what the back end holds.
 */
export function ProfileTwoFactorSwitch() {
  // This component requests a read only after a flip. Until the cubit holds a received value, the
  // switch shows off.
  const userSettingsIsEnabled2faGetCubit = locator.get(UserSettingsIsEnabled2faGetCubit);
  const enable2faCubit = useOwnedHolder(
    () => new UserSettingsIsEnabled2faPostCubit(locator.get(IApiUserSettingsRepository)),
  );
  const readState = useBlocState(userSettingsIsEnabled2faGetCubit);
  // A state other than `requested` keeps the value last read.
  const shown = useRef(false);
  // Written during render, so the switch below uses the new value in the same pass. While a later
  // read is running or has failed, the ref keeps its value and the switch does not jump back to
  // off.
  if (readState.type === 'requested') {
    shown.current = isEnabled2faOf(readState.body);
    logger.debug(`isEnabled2fa: ${shown.current}`);
  }
  const isEnabled2fa = shown.current;

  useRequestLoadingOverlay(enable2faCubit);
  // An API error passes its status code on to the toast; a local error has none to pass.
  useBlocListener(enable2faCubit, (state) => {
    if (state.type === 'requested') logger.debug(`toggle isEnabled2fa: ${isEnabled2fa}`);
    else if (state.type === 'apiError')
      showSomethingWentWrongToast({ statusCode: state.statusCode });
    else if (state.type === 'localError') showSomethingWentWrongToast();
  });

  // The write is awaited before the read starts, since a read sent alongside it could still return
  // the old value. The outcome is not checked here: when the write settles without throwing, the
  // setting is read again, even if the cubit ended in an error state. Flipping from off to on
  // leaves `checked` false until a read brings true.
  const toggle2fa = async (value: boolean) => {
    await enable2faCubit.requestToggle2fa(value);
    logger.debug(`2fa is: ${value}`);
    void userSettingsIsEnabled2faGetCubit.requestIsEnabled2fa();
  };

  // The tooltip is controlled: its hover, focus and touch listeners are disabled, so the icon
  // button opens it and the timer below closes it.
  const [tooltipOpen, setTooltipOpen] = useState(false);
  // The countdown starts when the tooltip opens, and a second click while it is open does not
  // restart it, because the state stays true: a click after 5 seconds still leaves it closing at
  // 8. The cleanup cancels the timer on unmount.
  useEffect(() => {
    if (!tooltipOpen) return undefined;
    const timer = setTimeout(() => setTooltipOpen(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltipOpen]);

  return (
    <Box component="section" aria-label="Two-Factor Authentication" sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="w600p16" component="h2">
          Two-Factor Authentication
        </Typography>
        <Tooltip
          title={TWO_FACTOR_TOOLTIP}
          open={tooltipOpen}
          placement="top"
          arrow
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{ tooltip: { sx: { bgcolor: '#202939', borderRadius: '8px' } } }}
        >
          <IconButton
            size="small"
            aria-label="About two-factor authentication"
            onClick={() => setTooltipOpen(true)}
          >
            <AssetIcon src={Assets.icons.help.url} width={20} height={20} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <AssetIcon src={Assets.icons.email.url} width={20} height={20} />
        <Typography variant="w400p14" component="span" sx={{ flex: 1 }}>
          Email
        </Typography>
        <Switch
          checked={isEnabled2fa}
          onChange={(_, value) => {
            // The haptic call comes first so that it does not wait for the request. Nothing here
            // sets the switch itself; `checked` follows the read cubit alone.
            HapticFeedback.lightImpact();
            void toggle2fa(value);
          }}
          slotProps={{ input: { 'aria-label': 'Two-factor authentication by email' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.primary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: AppColors.primary,
            },
          }}
        />
      </Box>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, mt: '4px' }}
      >
        We will send a verification code to your email address.
      </Typography>
    </Box>
  );
}
