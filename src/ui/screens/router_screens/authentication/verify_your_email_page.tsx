import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../../config/constants/app_colors';
import type { VerifyYourEmailRoute } from '../../../../config/routes/route_records';
import { ResendVerifyEmailPostCubit } from '../../../../cubits/auth/resend_verify_email_post_cubit';
import { locator } from '../../../../di/locator';
import { Assets } from '../../../../gen/assets.gen';
import { IApiAuthRepository } from '../../../../repository/api/auth/api_auth_repository';
import { logScreenView } from './account/account_analytics';
import {
  AccountPage,
  PageHeading,
  PrimaryButton,
  RESEND_WAIT_SECONDS,
  ResendRow,
  useCountdown,
  useIsShown,
  usePageHolder,
} from './account/account_widgets';
import { openMailApp } from './account/open_mail_app';
import { sha256Hex } from './account/sha256_hex';

export function VerifyYourEmailPage({ record }: { readonly record: VerifyYourEmailRoute }) {
  const email = record.email;
  const cubit = usePageHolder(
    () => new ResendVerifyEmailPostCubit(locator.get(IApiAuthRepository)),
  );
  const [countdown, restart] = useCountdown(RESEND_WAIT_SECONDS);
  const isShown = useIsShown();

  useEffect(() => {
    void sha256Hex(email).then((hashed) =>
      logScreenView('VerifyEmailScreen', { hashed_email: hashed }),
    );
  }, [email]);

  const resendEmail = () => {
    // The outcome is not shown: the wait restarts whatever the answer.
    void cubit.requestResendVerifyEmail(email);
    restart();
  };

  return (
    <AccountPage>
      <PageHeading
        picture={Assets.images.emailSent.image({ alt: '' })}
        title="Verify Your Email"
        text={
          <span data-recording="hidden">
            We’ve sent a verification link to {'\n'}
            <Box component="b" sx={{ color: AppColors.ink }}>
              {email}
            </Box>
            .{' '}
          </span>
        }
      />
      <Typography
        variant="w400p14"
        sx={{ color: AppColors.secondaryText, textAlign: 'center', mb: '24px' }}
      >
        Kindly verify within 24 hours before the link expires.
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          label="Verify Your Email"
          enabled
          onPress={() => void openMailApp(isShown)}
        />
      </Box>
      <ResendRow question="No email received?" countdown={countdown} onResend={resendEmail} />
    </AccountPage>
  );
}
