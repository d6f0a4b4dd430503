/*
 * Takes an email address, checks it and requests a reset link for it. Typing updates the page's
 * state and a module-level error flag, while sending passes the validator before it reaches the
 * cubit. The cubit's states come back through a listener: success pushes the next page, and an API
 * error becomes the field's server text. The listener also feeds the shared loading screen, which
 * is reset together with the flag on unmount.
 */
import { useEffect, useState } from 'react';
import type { ForgotPasswordRoute } from '@/config/routes/route_records';
import { ForgotPasswordCheckYourEmailRoute } from '@/config/routes/route_records';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { ResetPasswordPostCubit } from '@/cubits/auth/reset_password_post_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { forgotPasswordErrorText, forgotPasswordMessage } from './account/account_error_texts';
import { emailRule, EMAIL_MESSAGES, matchesEmail } from '@/config/utils/validators';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { AppTextField } from '@/ui/common_widgets/fields/app_text_field';
import { PageFrame, PageHeading } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';

/** Whether the forgot-password field shows as wrong; reset when the page closes. */
export const isError = new ValueNotifier<boolean>(false);

export const EXAMPLE_EMAIL = 'name@example.com';

export const validateForgotPasswordEmail = emailRule({
  empty: EMAIL_MESSAGES.empty,
  invalid: `Please enter a valid email address. E.g. ${EXAMPLE_EMAIL}`,
});

export function ForgotPasswordPage(_props: { readonly record: ForgotPasswordRoute }) {
  const cubit = usePageHolder(() => new ResetPasswordPostCubit(locator.get(IApiAuthRepository)));
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Copies the notifier's value at mount only. The page does not subscribe to it, so the change
  // handler has to write both.
  const [wrong, setWrong] = useState(isError.value);
  const state = useBlocState(cubit);

  // The effect does nothing on mount and only returns a cleanup. Both resets touch state outside
  // the component, which would otherwise outlive the page.
  useEffect(
    () => () => {
      isError.value = false;
      determineRequestLoadingState({ type: 'initial' });
    },
    [],
  );

  useBlocListener(cubit, (next) => {
    if (next.type === 'requested') {
      void new ForgotPasswordCheckYourEmailRoute(email.trim()).push();
    } else if (next.type === 'apiError') {
      setMessage(forgotPasswordMessage(next.body));
    }
    determineRequestLoadingState(next);
  });

  // Also false while a request runs, so a second press cannot send another one.
  const enabled = email !== '' && matchesEmail(email) && state.type !== 'requesting';
  const send = () => {
    hideKeyboard();
    // Set before the check, so a rejected address sends no request but does switch on the field's
    // validation text.
    setSubmitted(true);
    if (validateForgotPasswordEmail(email) !== undefined) return;
    void cubit.requestResetPasswordLink(email.trim());
  };
  const flagged = message !== '' || wrong;

  return (
    <PageFrame
      padded
      bottom={<BottomPrimaryButton label="Send Email" disabled={!enabled} onClick={send} />}
    >
      <PageHeading
        picture={Assets.images.forgotPassword.image({ alt: '' })}
        title="Reset Password"
        text="Insert your email address and we will send an email to reset your password."
      />
      <AppTextField
        label="Email"
        value={email}
        showValidation={submitted}
        validate={validateForgotPasswordEmail}
        serverText={forgotPasswordErrorText(message)}
        error={flagged}
        alertIcon={flagged}
        onChange={(value) => {
          // An edit drops the last server message, which was about the earlier text. The flag
          // follows the new text at once, without waiting for a submit: clearing the field, for
          // example, marks it as wrong.
          setEmail(value);
          setMessage('');
          const invalid = value === '' || !matchesEmail(value);
          isError.value = invalid;
          setWrong(invalid);
        }}
      />
    </PageFrame>
  );
}
