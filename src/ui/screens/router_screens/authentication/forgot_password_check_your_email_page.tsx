/*
 * Tells the user that a reset link went to the address in the route record and lets them ask for
 * another. The resend uses a cubit held by this page, separate from the one behind the first
 * request, and sends the record's address as it stands.
 */
import type { ForgotPasswordCheckYourEmailRoute } from '@/config/routes/route_records';
import { ResetPasswordPostCubit } from '@/cubits/auth/reset_password_post_cubit';
import { locator } from '@/di/locator';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { EmailSentPage, usePageHolder } from './account/account_widgets';

export function ForgotPasswordCheckYourEmailPage({
  record,
}: {
  readonly record: ForgotPasswordCheckYourEmailRoute;
}) {
  const email = record.email;
  const cubit = usePageHolder(() => new ResetPasswordPostCubit(locator.get(IApiAuthRepository)));
  return (
    <EmailSentPage
      title="Check your email"
      text={
        <span {...recordingHidden}>We have sent a link to {email} to reset your password.</span>
      }
      buttonLabel="Open Email App"
      question="Didn't receive an email?"
      resend={() => void cubit.requestResetPasswordLink(email)}
    />
  );
}
