/*
 * Decides whether a publisher must accept the updated terms, shows the sheet that asks, and passes
 * the acceptance on. The decision reads the loaded settings together with a flag kept for this
 * run. Tapping the button sends the acceptance and closes the sheet; once the sheet's promise
 * resolves, the acceptance is recorded locally. Both steps go through the installed settings
 * object, or through the repository-backed one here when none is installed.
 */
import { useEffect, useState } from 'react';
import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { logger } from '@/config/services/logger/logger';
import { blockSystemBack } from '@/config/routes/system_back_block';
import { locator } from '@/di/locator';
import type { UserSettingsModel } from '@/models/user_settings/user_settings_model';
import { IApiUserSettingsRepository } from '@/repository/api/user_settings/api_user_settings_repository';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import {
  installAcceptTncSettings,
  installedAcceptTncSettings,
  type AcceptTncSettings,
} from './accept_tnc_settings';

/**
 * Private to this module, so an installed settings object cannot set it: it turns true through the
 * fallback below and otherwise stays false.
 */
let acceptedThisRun = false;

const repositorySettings: AcceptTncSettings = {
  requestSetUserSettings() {
    // A failed request is logged and goes no further: the sheet still closes and the run still
    // counts as accepted.
    void locator
      .get(IApiUserSettingsRepository)
      .setUserSettings({ isAcceptTnc: true } as UserSettingsModel)
      .catch((error: unknown) => logger.error('Could not record the accepted terms', error));
  },
  updateIsAcceptTnc() {
    acceptedThisRun = true;
  },
};

/**
 * Looked up at each call rather than once, so an object installed after this module has loaded is
 * still used.
 */
const current = (): AcceptTncSettings => installedAcceptTncSettings() ?? repositorySettings;

/** Whether loaded settings ask for the terms sheet (and it was not accepted in this run). */
export function shouldShowAcceptTnc(settings: UserSettingsModel): boolean {
  // The two strict comparisons treat a missing value differently: without isExisting there is no
  // sheet, while without isAcceptTnc the terms count as not accepted. So { isExisting: true }
  // alone gives true.
  return !acceptedThisRun && settings.isExisting === true && settings.isAcceptTnc !== true;
}

/** Tests start each case as a fresh run. */
export function resetAcceptTncForTests(): void {
  acceptedThisRun = false;
  installAcceptTncSettings(undefined);
}

/** The system back action does nothing while the sheet is shown. */
function useBlockBack(): void {
  // What blockSystemBack returns is handed to React as the effect's cleanup, which runs when the
  // sheet unmounts.
  useEffect(() => blockSystemBack(), []);
}

export function AcceptTncSheet({ onContinue }: { readonly onContinue: () => void }) {
  const [isAgreed, setIsAgreed] = useState(false);
  useBlockBack();
  return (
    <Box sx={{ p: '24px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography component="h2" variant="w600p18" sx={{ color: AppColors.ink }}>
        Updated Terms &amp; Conditions
      </Typography>
      <Typography component="p" sx={textStyleCss('w400p14', { color: AppColors.ink })}>
        We have updated our terms &amp; conditions. You may{' '}
        <Box
          component="a"
          href={AppStrings.termsAndConditionsUrl}
          onClick={(event: React.MouseEvent) => {
            // Without this the browser would follow the href itself, besides the opening through
            // SafeUrlOpener.
            event.preventDefault();
            void locator.get(SafeUrlOpener).open(AppStrings.termsAndConditionsUrl);
          }}
          className="accent-link"
          sx={{ color: AppColors.accentAction, cursor: 'pointer' }}
        >
          tap here
        </Box>{' '}
        to read it.
      </Typography>
      <FormControlLabel
        control={
          <Checkbox
            checked={isAgreed}
            onChange={() => {
              HapticFeedback.lightImpact();
              setIsAgreed((agreed) => !agreed);
            }}
            sx={{ color: AppColors.outline, '&.Mui-checked': { color: AppColors.primary } }}
          />
        }
        label={
          <Typography sx={textStyleCss('w400p14', { color: AppColors.ink })}>
            I have read, understood and agreed with the terms and conditions.
          </Typography>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton label="Continue" fullWidth disabled={!isAgreed} onClick={onContinue} />
      </Box>
    </Box>
  );
}

/**
 * Asks an existing publisher to accept the updated terms. The sheet cannot be dismissed (no tap
 * outside, no drag, no back); "Continue" sends the acceptance without waiting and closes it.
 * Resolves once the sheet has closed and the acceptance is recorded for this run.
 */
export async function showAcceptTncSheet(): Promise<void> {
  await sheets.show<void>(
    (close) => (
      <AcceptTncSheet
        onContinue={() => {
          // The request starts before the sheet closes, and its promise is not awaited, so a slow
          // network does not hold the publisher here.
          current().requestSetUserSettings();
          close();
        }}
      />
    ),
    { dismissible: false, dragHandle: false, radius: 8, label: 'Updated Terms & Conditions' },
  );
  // Runs however the sheet ended. That is sound as long as the sheet is not dismissible: if it
  // could be dismissed, closing it without agreeing would be recorded as acceptance.
  current().updateIsAcceptTnc();
}
