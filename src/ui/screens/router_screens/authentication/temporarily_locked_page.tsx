/*
 * Tells the user that the account is temporarily locked and offers one action, a button that goes
 * to the forgotten-password page. It holds no state and reads nothing from its route record.
 */
import { Box } from '@mui/material';
import { ForgotPasswordRoute, type TemporarilyLockedRoute } from '@/config/routes/route_records';
import { Assets } from '@/gen/assets.gen';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { ResultHeader } from './login/sign_in_widgets';

/** An e-mail sign-in locked for longer than five minutes: the way out is a password reset. */
export function TemporarilyLockedPage(_props: { readonly record: TemporarilyLockedRoute }) {
  // Sizes are in dvh, so they follow the visible viewport as browser bars come and go. Top space
  // and picture ask for 13.5 + 18 = 31.5 of the 90dvh minimum.
  return (
    <PageFrame
      label="Temporarily Locked"
      bottom={
        <BottomPrimaryButton
          label="Reset Password"
          onClick={() => new ForgotPasswordRoute().go()}
        />
      }
    >
      <Box sx={{ minHeight: '90dvh' }}>
        <ResultHeader
          topSpace="13.5dvh"
          pictureHeight="18dvh"
          picture={Assets.images.temporarilyLocked.image({
            style: { height: '100%', width: 'auto' },
          })}
          title="Temporarily Locked"
          text="Your account has been temporarily locked for security reasons. Click the button below to receive an email to reset your password."
        />
      </Box>
    </PageFrame>
  );
}
