import { Box } from '@mui/material';
import type { EmailExpiredRoute } from '../../../../config/routes/route_records';
import { ForgotPasswordCheckYourEmailRoute } from '../../../../config/routes/route_records';
import { ResetPasswordPostCubit } from '../../../../cubits/auth/reset_password_post_cubit';
import { locator } from '../../../../di/locator';
import { Assets } from '../../../../gen/assets.gen';
import { AccountPage, PageHeading, PrimaryButton } from './account/account_widgets';

export function EmailExpiredPage({ record }: { readonly record: EmailExpiredRoute }) {
  const email = record.email;
  const resend = () => {
    // The outcome is not shown; the check-your-email page starts the next wait.
    void locator.get(ResetPasswordPostCubit).requestResetPasswordLink(email);
    new ForgotPasswordCheckYourEmailRoute(email).go();
  };
  return (
    <AccountPage>
      <PageHeading
        picture={Assets.images.emailExpired.svg({ alt: '' })}
        title="Your link has expired"
        text="Please click Resend to get a new verification link."
      />
      <Box
        data-recording="hidden"
        sx={{ textAlign: 'center', mb: '24px', color: 'text.secondary' }}
      >
        {email}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton label="Resend" enabled onPress={resend} />
      </Box>
    </AccountPage>
  );
}
