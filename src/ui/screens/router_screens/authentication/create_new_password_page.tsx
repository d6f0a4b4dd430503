/*
 * Lets the user set a new password with the reset code from the route record. The typed texts live
 * in component state; `newPasswordEnabled` gates the button, and the two validators run again on
 * submit before the cubit gets the trimmed texts. The answer comes back through the cubit
 * listener: success pops the page and shows a toast, while an API error can leave a code that the
 * confirmation field turns into a message.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import type { CreateNewPasswordRoute } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { ResetPasswordPutCubit } from '@/cubits/auth/reset_password_put_cubit';
import { locator } from '@/di/locator';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { PASSWORD_CHANGED_MESSAGE, showSuccessToast } from './account/account_toasts';
import {
  NEW_PASSWORD_SAME_AS_OLD_TEXT,
  newPasswordErrorCode,
  PASSWORD_HINT,
} from './account/account_error_texts';
import { confirmationRule, matchesPassword, strongPasswordRule } from '@/config/utils/validators';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { AppTextField } from '@/ui/common_widgets/fields/app_text_field';
import { PageFrame, PageHeading } from '@/ui/common_widgets/page/page_frame';

export const validateNewPassword = strongPasswordRule(PASSWORD_HINT);

/**
 * The rule is built anew on each call because it is bound to the password as it stands at that
 * moment.
 */
export function validateNewPasswordConfirmation(
  password: string,
  confirmation: string,
): string | undefined {
  return confirmationRule(password, 'Both passwords do not match. ', { required: false })(
    confirmation,
  );
}

/** "Update Password" is enabled while this holds (trimmed texts). */
export function newPasswordEnabled(password: string, confirmation: string): boolean {
  // Outer spaces do not count in the comparison: "Secret1! " and "Secret1!" agree, and `update`
  // sends both texts trimmed as well.
  return (
    password !== '' &&
    confirmation !== '' &&
    matchesPassword(password.trim()) &&
    password.trim() === confirmation.trim()
  );
}

export function CreateNewPasswordPage({ record }: { readonly record: CreateNewPasswordRoute }) {
  // The app-wide holder; the page reacts only to states that arrive while it is shown.
  const cubit = locator.get(ResetPasswordPutCubit);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Empty means no server error to show; the one other value `newPasswordErrorCode` returns is
  // `newPasswordSameAsOld`.
  const [errorCode, setErrorCode] = useState('');
  // Set by the first submit and not reset afterwards, so both fields keep showing their validation
  // while the user corrects them.
  const [submitted, setSubmitted] = useState(false);
  const state = useBlocState(cubit);

  // Hands the loading helper an initial state on unmount, so that leaving during a request does
  // not keep it at `requesting`.
  useEffect(() => () => determineRequestLoadingState({ type: 'initial' }), []);

  useBlocListener(cubit, (next) => {
    // Runs first and for each state, so the loading display is up to date before the page is
    // popped.
    determineRequestLoadingState(next);
    if (next.type === 'requested') {
      appRouter().pop();
      showSuccessToast(PASSWORD_CHANGED_MESSAGE);
    } else if (next.type === 'apiError') {
      // Other API errors become an empty code, which also removes a message left by an earlier
      // attempt.
      setErrorCode(newPasswordErrorCode(next.body));
    }
  });

  // The `requesting` check keeps a second submit from starting while the first is unanswered.
  const enabled = newPasswordEnabled(password, confirmation) && state.type !== 'requesting';
  const update = () => {
    hideKeyboard();
    setSubmitted(true);
    if (
      validateNewPassword(password) !== undefined ||
      validateNewPasswordConfirmation(password, confirmation) !== undefined
    )
      return;
    void cubit.resetPassword(record.code, password.trim(), confirmation.trim());
  };

  return (
    <PageFrame
      padded
      bottom={<BottomPrimaryButton label="Update Password" disabled={!enabled} onClick={update} />}
    >
      <PageHeading
        title="Create New Password"
        text="Your new password must be different from your previous password."
      />
      <Box>
        <AppTextField
          label="New Password"
          kind="password"
          value={password}
          showValidation={submitted}
          validate={validateNewPassword}
          helper={PASSWORD_HINT}
          onChange={(value) => {
            setPassword(value);
            // The server judged the submitted text, so an edit in either field drops its message.
            setErrorCode('');
          }}
        />
        <AppTextField
          label="Confirm New Password"
          kind="password"
          value={confirmation}
          showValidation={submitted}
          validate={(value) => validateNewPasswordConfirmation(password, value)}
          serverText={
            errorCode === 'newPasswordSameAsOld' ? NEW_PASSWORD_SAME_AS_OLD_TEXT : undefined
          }
          onChange={(value) => {
            setConfirmation(value);
            setErrorCode('');
          }}
        />
      </Box>
    </PageFrame>
  );
}
