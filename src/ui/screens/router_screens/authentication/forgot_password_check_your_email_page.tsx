import { Box } from '@mui/material';
import type { ForgotPasswordCheckYourEmailRoute } from '../../../../config/routes/route_records';
import { ResetPasswordPostCubit } from '../../../../cubits/auth/reset_password_post_cubit';
import { locator } from '../../../../di/locator';
import { Assets } from '../../../../gen/assets.gen';
import { IApiAuthRepository } from '../../../../repository/api/auth/api_auth_repository';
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

export function ForgotPasswordCheckYourEmailPage({
  record,
}: {
  readonly record: ForgotPasswordCheckYourEmailRoute;
}) {
  const email = record.email;
  const cubit = usePageHolder(() => new ResetPasswordPostCubit(locator.get(IApiAuthRepository)));
  const [countdown, restart] = useCountdown(RESEND_WAIT_SECONDS);
  const isShown = useIsShown();

  const resendEmail = () => {
    void cubit.requestResetPasswordLink(email);
    restart();
  };

  return (
    <AccountPage>
      <PageHeading
        picture={Assets.images.emailSent.image({ alt: '' })}
        title="Check your email"
        text={
          <span data-recording="hidden">
            We have sent a link to {email} to reset your password.
          </span>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton label="Open Email App" enabled onPress={() => void openMailApp(isShown)} />
      </Box>
      <ResendRow question="Didn't receive an email?" countdown={countdown} onResend={resendEmail} />
    </AccountPage>
  );
}
