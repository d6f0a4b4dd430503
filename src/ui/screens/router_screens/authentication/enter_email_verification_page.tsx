/*
 * Collects an e-mail address, sends it through the page's own cubit and reacts to the answer.
 * Success leads on to the verify-your-email page with the trimmed address. An API error is reduced
 * to a marker by `enterEmailMarker`, and `enterEmailErrorText` turns that marker into the field's
 * message on render; an error without a marker gets the general toast instead. Editing the field
 * clears the marker, so a message does not outlive the address it was about.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import type { EnterEmailVerificationRoute } from '@/config/routes/route_records';
import { VerifyYourEmailRoute } from '@/config/routes/route_records';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { UserUpdateEmailPatchCubit } from '@/cubits/auth/user_update_email_patch_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { IApiUserRepository } from '@/repository/api/user/api_user_repository';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { enterEmailErrorText, enterEmailMarker } from './account/account_error_texts';
import { matchesEmail, validateEmail } from '@/config/utils/validators';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { AppTextField } from '@/ui/common_widgets/fields/app_text_field';
import { PageFrame, PageHeading } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';

/**
 * Gives an account without an e-mail address one. The sign-in's access token goes with the
 * update request only; no client-wide header is set and no session starts here.
 */
export function EnterEmailVerificationPage({
  record,
}: {
  readonly record: EnterEmailVerificationRoute;
}) {
  const cubit = usePageHolder(() => new UserUpdateEmailPatchCubit(locator.get(IApiUserRepository)));
  const [email, setEmail] = useState('');
  // Empty when there is no server error. Otherwise it is a known code such as `emailExists` or,
  // for a social login, the server's message, which is then searched for a provider name.
  const [marker, setMarker] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Follows the field's focus, not the keyboard itself. Focus adds a spacer of half the viewport
  // height below the field, which leaves room to scroll it clear of an on-screen keyboard; blur
  // removes the spacer.
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const state = useBlocState(cubit);

  // The listener below ends with the page, so the loading helper is put back to its initial state
  // here.
  useEffect(() => () => determineRequestLoadingState({ type: 'initial' }), []);

  useBlocListener(cubit, (next) => {
    if (next.type === 'requested') {
      new VerifyYourEmailRoute(email.trim()).go();
    } else if (next.type === 'apiError') {
      const found = enterEmailMarker(next.body);
      setMarker(found ?? '');
      // The test is on `found` because undefined is the sign for the toast; in the marker it has
      // already become an empty string.
      if (found === undefined) showSomethingWentWrongToast();
    }
    determineRequestLoadingState(next);
  });

  const sendEnabled = email !== '' && matchesEmail(email) && state.type !== 'requesting';
  const send = () => {
    hideKeyboard();
    // Set before the check below, so the field can show its message when the check stops the send.
    setSubmitted(true);
    if (validateEmail(email) !== undefined) return;
    void cubit.requestUpdateEmail(email.trim(), record.accessToken);
  };

  // Several markers bring a message, but only `emailNotFound` also sets the field's `error` and
  // alert icon.
  return (
    <PageFrame
      padded
      bottom={<BottomPrimaryButton label="Send Link" disabled={!sendEnabled} onClick={send} />}
    >
      <PageHeading
        picture={Assets.images.enterEmailVerification.image({ alt: '' })}
        title="Verify Your Email"
        text={
          'Let’s keep your account safe! \nEnter your email address and we’ll send you a verification link.'
        }
      />
      <Box onFocus={() => setKeyboardOpen(true)} onBlur={() => setKeyboardOpen(false)}>
        <AppTextField
          label="Email"
          value={email}
          autoFocus
          showValidation={submitted}
          validate={validateEmail}
          serverText={enterEmailErrorText(marker)}
          error={marker === 'emailNotFound'}
          alertIcon={marker === 'emailNotFound'}
          onChange={(value) => {
            setEmail(value);
            setMarker('');
          }}
        />
      </Box>
      {keyboardOpen ? <Box sx={{ height: '50dvh' }} /> : null}
    </PageFrame>
  );
}
