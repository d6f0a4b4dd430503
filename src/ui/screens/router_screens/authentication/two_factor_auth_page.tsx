/*
 * Finishes a sign-in with a six-digit code, using the token and address carried by the route
 * record. The verify step sends the code, keeps the response for its count of remaining attempts,
 * and then either starts a lock-out and opens the failed page or hands the route to the shared
 * sign-in navigation. A cubit listener marks a wrong code, and the field's error text is built
 * from that marker and the kept response together.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { FailedToLoginRoute, type TwoFactorAuthRoute } from '@/config/routes/route_records';
import { navigateForSignIn } from '@/config/services/auth/sign_in_navigation';
import {
  LOCK_OUT_MS,
  TFA_VALIDATION_FAILED,
  routeTwoFactorAnswer,
  twoFactorErrorText,
} from '@/config/services/auth/sign_in_routing';
import { logger } from '@/config/services/logger/logger';
import { useIsShown } from '@/config/routes/page_lifecycle';
import { useBlocListener } from '@/config/utils/state/react';
import { TwoFactorAuthPostCubit } from '@/cubits/auth/two_factor_auth_post_cubit';
import { locator } from '@/di/locator';
import { isSixDigitCode, validateSixDigitCode } from '@/config/utils/validators';
import { Assets } from '@/gen/assets.gen';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { TwoFactorAttemptBox } from '@/repository/local/authentication/two_factor_attempt_box';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';
import { CodeSentText, VerificationCodeField } from '@/ui/common_widgets/fields/verification_code';

/** Stores the end of the five-minute lock-out; the failed page reads it on its own. */
function startLockOut(now = Date.now()): void {
  // The stored value is the moment the lock-out ends, now plus LOCK_OUT_MS, although the setter
  // speaks of the last attempt. A failed write is only logged, so the caller carries on.
  void locator
    .get(TwoFactorAttemptBox)
    .putLastAttemptTimestamp(now + LOCK_OUT_MS)
    .catch((error: unknown) => logger.error('Storing the two-factor lock-out failed', error));
}

/** Asks for the six-digit code sent by e-mail and finishes the sign-in with it. */
export function TwoFactorAuthPage({ record }: { readonly record: TwoFactorAuthRoute }) {
  const isMounted = useIsShown();
  const cubit = usePageHolder(() => new TwoFactorAuthPostCubit(locator.get(IApiAuthRepository)));
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [marker, setMarker] = useState('');
  const [authResp, setAuthResp] = useState<AuthResponse | undefined>(undefined);

  useRequestLoadingOverlay(cubit);
  useBlocListener(cubit, (state) => {
    // Only a rejected code marks the field; other API errors leave the marker alone and are left
    // to the routing in verify.
    if (state.type === 'apiError' && state.body['code'] === TFA_VALIDATION_FAILED) {
      setMarker(TFA_VALIDATION_FAILED);
    }
  });

  // The marker comes from the listener and the count from verify, so the count is still undefined
  // until a first response has been stored.
  const wrongCodeText = twoFactorErrorText(marker, authResp?.attemptsRemaining);

  const verify = async () => {
    hideKeyboard();
    setSubmitted(true);
    if (validateSixDigitCode(code) !== undefined) return;
    const response = await cubit.requestTwoFactorAuth(code, record.token);
    // An answer that arrives after the user has left must not start a lock-out or navigate from
    // here.
    if (!isMounted()) return;
    // Stored before routing, because a wrong code keeps the user on this page and its text needs
    // the attempts remaining.
    setAuthResp(response);
    const route = routeTwoFactorAnswer(response);
    if (route.type === 'lockOut') {
      // The write is started before the push because the failed page reads the stored time itself.
      // It is not awaited, so a slow or failing store does not hold back the navigation.
      startLockOut();
      void new FailedToLoginRoute().push();
      return;
    }
    navigateForSignIn(route, { isMounted });
  };

  return (
    <PageFrame
      label="Two-Factor Authentication"
      bottom={
        <BottomPrimaryButton
          label="Verify"
          disabled={!isSixDigitCode(code)}
          onClick={() => void verify()}
        />
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Enter in the code field only closes the keyboard and keeps the browser from submitting
          // the form; verification starts from the button alone.
          event.preventDefault();
          hideKeyboard();
        }}
        sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: '15vh' }} />
        <Box sx={{ height: '5vh' }}>
          {Assets.images.twoFactorAuth.image({ style: { height: '100%', width: 'auto' } })}
        </Box>
        <Box sx={{ height: '5vh' }} />
        <Typography variant="w600p20" component="h1">
          Two-Factor Authentication
        </Typography>
        <CodeSentText
          email={record.email}
          variant="w400p14"
          emailColor={AppColors.ink}
          sx={{ textAlign: 'center', color: AppColors.secondaryText, mt: '8px', mb: '24px' }}
        />
        <Box sx={{ width: '100%' }}>
          <VerificationCodeField
            value={code}
            validate={validateSixDigitCode}
            showValidation={submitted}
            serverText={wrongCodeText}
            alertIcon={marker === TFA_VALIDATION_FAILED}
            onChange={(value) => {
              setCode(value);
              // The rejection applied to the old code, so the first edit removes the alert.
              setMarker('');
            }}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}
