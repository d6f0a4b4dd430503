/*
 * Tells the user that a verification link went to the address in the route record and offers to
 * send another. The address feeds three places: the text on the page, the resend request made
 * through the cubit, and the screen view event, which carries its SHA-256 hash instead of the
 * plain text.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { VerifyYourEmailRoute } from '@/config/routes/route_records';
import { ResendVerifyEmailPostCubit } from '@/cubits/auth/resend_verify_email_post_cubit';
import { locator } from '@/di/locator';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { logScreenView } from './account/account_analytics';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { EmailSentPage, usePageHolder } from './account/account_widgets';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { sha256Hex } from './account/sha256_hex';

export function VerifyYourEmailPage({ record }: { readonly record: VerifyYourEmailRoute }) {
  const email = record.email;
  // The cubit is handed over as a factory, so building it and looking up the repository are left
  // to the page holder instead of running in every render.
  const cubit = usePageHolder(
    () => new ResendVerifyEmailPostCubit(locator.get(IApiAuthRepository)),
  );

  usePageFirstShown(() => {
    // Hashing is asynchronous, so the event goes out only once the digest is ready; the page does
    // not wait for it.
    void sha256Hex(email).then((hashed) =>
      logScreenView('VerifyEmailScreen', { hashed_email: hashed }),
    );
  });

  return (
    <EmailSentPage
      title="Verify Your Email"
      text={
        <span {...recordingHidden}>
          We’ve sent a verification link to {'\n'}
          <Box component="b" sx={{ color: AppColors.ink }}>
            {email}
          </Box>
          .{' '}
        </span>
      }
      note={
        <Typography
          variant="w400p14"
          sx={{ color: AppColors.secondaryText, textAlign: 'center', mb: '24px' }}
        >
          Kindly verify within 24 hours before the link expires.
        </Typography>
      }
      buttonLabel="Verify Your Email"
      question="No email received?"
      // The outcome is not shown: the wait restarts whatever the answer.
      resend={() => void cubit.requestResendVerifyEmail(email)}
    />
  );
}
