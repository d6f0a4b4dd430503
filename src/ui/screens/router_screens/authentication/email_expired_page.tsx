/*
 * Tells the user that a reset link has expired and offers to send a new one to the address in the
 * route record. Resend starts the request and moves straight on to the check-your-email page.
 */
import { Box } from '@mui/material';
import type { EmailExpiredRoute } from '@/config/routes/route_records';
import { ForgotPasswordCheckYourEmailRoute } from '@/config/routes/route_records';
import { ResetPasswordPostCubit } from '@/cubits/auth/reset_password_post_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame, PageHeading } from '@/ui/common_widgets/page/page_frame';

export function EmailExpiredPage({ record }: { readonly record: EmailExpiredRoute }) {
  const email = record.email;
  const resend = () => {
    // The outcome is not shown; the check-your-email page starts the next wait.
    void locator.get(ResetPasswordPostCubit).requestResetPasswordLink(email);
    // The request is not awaited, so it may still be running here; the address goes along in the
    // route for the next page.
    new ForgotPasswordCheckYourEmailRoute(email).go();
  };
  // The box that prints the address carries the `recordingHidden` props; keep them on whatever
  // element shows it.
  return (
    <PageFrame padded>
      <PageHeading
        picture={Assets.images.emailExpired.svg({ alt: '' })}
        title="Your link has expired"
        text="Please click Resend to get a new verification link."
      />
      <Box {...recordingHidden} sx={{ textAlign: 'center', mb: '24px', color: 'text.secondary' }}>
        {email}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 'min(90vw, 100%)' }}>
          <PrimaryButton label="Resend" fullWidth onClick={resend} />
        </Box>
      </Box>
    </PageFrame>
  );
}
