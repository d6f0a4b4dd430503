/*
 * Runs the last step of the deletion: it requests a code, takes the six digits and sends them with
 * the token of that request. Two cubits carry the work, one asking for the code and one deleting,
 * and their listeners turn results into a stored token, a field error, a toast or the sign-out.
 * The token must be there before the deletion is sent, so `verify` waits for a request still under
 * way. `verify` and `resend` share one busy flag and do not overlap.
 */
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, useIsShown } from '@/config/routes/page_lifecycle';
import type { DeleteAccountCodeRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { isSixDigitCode } from '@/config/utils/validators';
import { useBlocListener, useOwnedHolder } from '@/config/utils/state/react';
import {
  DeleteAccountDeleteCubit,
  RequestDeletePostCubit,
} from '@/cubits/account_deletion/account_deletion_cubits';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { DeleteAccountTokenModel } from '@/models/user/delete_account_token_model';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import {
  PrimaryButton,
  SecondaryButton,
  TextActionButton,
} from '@/ui/common_widgets/controls/app_buttons';
import {
  LoadingScreen,
  useRequestLoadingOverlay,
} from '@/ui/common_widgets/loading/loading_screen';
import { showToast } from '@/ui/common_widgets/toast/show_toast';
import { DeletionPageFrame } from './deletion_page_frame';
import { showRequestFailedToast } from '../sections/request_failed_toast';
import { sendDeletionEvent } from './deletion_support';
import {
  CODE_FORMAT_MESSAGE,
  errorCodeOf,
  firstRoleOf,
  getErrorText,
  pageTitleFor,
  resendLook,
  showsCodeAlertIcon,
} from './deletion_texts';
import { CodeSentText, VerificationCodeField } from '@/ui/common_widgets/fields/verification_code';

/** The code's format: nothing to say while the field is empty. */
const codeFormatRule = (text: string): string | undefined =>
  text === '' || isSixDigitCode(text) ? undefined : CODE_FORMAT_MESSAGE;

/**
 * Confirms the deletion with the code e-mailed on opening. Every opening (and every "Resend")
 * asks the back end for a new code and token; "Verify" sends the latest token with the code.
 */
export function DeleteTwoFactorAuthPage({
  record,
}: {
  readonly record: DeleteAccountCodeRouteData;
}) {
  // A snapshot taken when the page opens, so the title and the e-mail address shown do not change
  // if the profile state does, for instance during the sign-out.
  const [profile] = useState(() => RequestState.bodyOf(locator.get(UserProfileGetCubit).state));
  // Created for this page, unlike the deletion cubit below, which is the shared one from the
  // locator.
  const requestDeletePostCubit = useOwnedHolder(
    () => new RequestDeletePostCubit(locator.get(IApiUserRepository)),
  );
  const deleteAccountDeleteCubit = locator.get(DeleteAccountDeleteCubit);
  // A function rather than a value: it is called again after each wait, when the user may already
  // have left the page.
  const isShown = useIsShown();

  const [code, setCode] = useState('');
  const [errorCode, setErrorCode] = useState('');
  // Set by the first tap on "Resend" and not cleared afterwards; together with the error code it
  // decides how the button looks.
  const [resendMark, setResendMark] = useState(false);
  // True while the latest deletion request ended without a token: "Resend" is then offered.
  const [tokenFailed, setTokenFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, because `verify` must read the newest token after an `await`; a state value would still
  // be the one from the render in which the tap happened.
  const token = useRef('');
  // The latest request for a code. It starts out resolved, so there is always a promise to wait
  // for.
  const pendingToken = useRef<Promise<DeleteAccountTokenModel | undefined>>(
    Promise.resolve(undefined),
  );

  // Used for the opening request and for "Resend". The promise is stored before it is returned,
  // which lets `verify` wait for the same request instead of starting a second one that would send
  // another e-mail.
  const askForCode = (): Promise<DeleteAccountTokenModel | undefined> => {
    const request = requestDeletePostCubit.requestDeleteAccount(record.reason);
    pendingToken.current = request;
    return request;
  };

  usePageFirstShown(() => void askForCode());

  // The one place that stores the token, whichever call asked for it.
  useBlocListener(requestDeletePostCubit, (state) => {
    if (state.type === 'requested') {
      token.current = state.body.token;
      setTokenFailed(false);
    } else if (state.type === 'apiError' || state.type === 'localError') {
      // An earlier token stays in the ref; the flag only makes sure that "Resend" is offered.
      setTokenFailed(true);
      showRequestFailedToast(state.type === 'localError' ? state.errorMessage : undefined);
    }
  });

  useRequestLoadingOverlay(deleteAccountDeleteCubit);
  useBlocListener(deleteAccountDeleteCubit, (state) => {
    switch (state.type) {
      case 'requested':
        // Not awaited: a failing sign-out is logged, and the event below is sent without waiting
        // for it.
        void locator
          .get(AuthCubit)
          .accountDeleted()
          .catch((error: unknown) => logger.error('Signing out the deleted account failed', error));
        sendDeletionEvent('Account Deleted', 'delete_account', { delete_reason: record.reason });
        return;
      case 'apiError':
        // A refusal by the back end is shown at the code field, unlike a local error, which
        // becomes a toast.
        setErrorCode(errorCodeOf(state.body));
        return;
      case 'localError':
        showRequestFailedToast(state.errorMessage);
        return;
      default:
        return;
    }
  });

  // Waits for a missing token if one is on its way, then sends the deletion. The outcome is
  // handled by the listener above; awaiting the call here only keeps the buttons busy until it
  // ends.
  const verify = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Waiting makes sense only while a request is running. If it has already failed, this block
      // is skipped and the check for an empty token below shows the toast.
      if (token.current === '' && requestDeletePostCubit.state.type === 'requesting') {
        // The code was asked for on opening and its token is still on its way.
        LoadingScreen.instance.show();
        try {
          await pendingToken.current;
        } finally {
          LoadingScreen.instance.hide();
        }
      }
      // If the user left during the wait, the deletion must not be sent on their behalf.
      if (!isShown()) return;
      if (token.current === '') {
        showRequestFailedToast();
        return;
      }
      await deleteAccountDeleteCubit.confirmDeleteAccount(code, token.current);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  const resend = async () => {
    if (busy) return;
    setBusy(true);
    setResendMark(true);
    try {
      const sent = await askForCode();
      // Without a token the listener has already shown the failure, so the typed code and its
      // error stay as they are.
      if (!sent || !isShown()) return;
      showToast(AppColors.success, 'Email Sent', { icon: CheckCircle, durationMs: 2000 });
      // The typed code belonged to the earlier request, so the field starts afresh together with
      // its error.
      setCode('');
      setErrorCode('');
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // A failed request takes precedence: without a token the user needs "Resend" whatever the last
  // error code says.
  const look = tokenFailed ? 'enabled' : resendLook(errorCode, resendMark);
  // Decides which message the field may show: "12345" is not well formed, so only the format rule
  // speaks, while with "123456" the server's text and icon can appear.
  const wellFormed = isSixDigitCode(code);
  const serverText = getErrorText(errorCode);

  return (
    <DeletionPageFrame
      title={pageTitleFor(firstRoleOf(profile))}
      buttons={
        <>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton
              label="Cancel"
              fullWidth
              onClick={() => {
                // Two pops, one for this page and one for the checklist under it; a single pop
                // would return the user to the ticked boxes.
                appRouter().pop();
                appRouter().pop();
              }}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              label="Verify"
              fullWidth
              disabled={!wellFormed || busy}
              onClick={() => void verify()}
            />
          </Box>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: '10dvh' }} />
        <Box sx={{ height: '5dvh' }}>
          {Assets.images.twoFactorAuth.image({ style: { height: '100%', width: 'auto' } })}
        </Box>
        <Box sx={{ height: '5dvh' }} />
        <Typography variant="w600p20" component="h2">
          Verify to Delete your Account
        </Typography>
        <CodeSentText
          email={profile?.email ?? ''}
          variant="w400p16"
          className="uxcam-occlude"
          sx={{ textAlign: 'center', color: '#4B5565', mt: '8px', mb: '24px' }}
        />
        <Box sx={{ width: '100%' }}>
          <VerificationCodeField
            value={code}
            validate={codeFormatRule}
            serverText={wellFormed ? serverText : undefined}
            alertIcon={wellFormed && showsCodeAlertIcon(errorCode)}
            onChange={(value) => {
              // An edited code has not been judged by the server yet, so the old error goes, and
              // the look of "Resend" is worked out again.
              setCode(value);
              setErrorCode('');
            }}
          />
        </Box>
        {look === 'hidden' ? null : (
          <Box sx={{ alignSelf: 'flex-start', mt: '8px' }}>
            <TextActionButton
              label="Resend"
              textStyle="w500p14"
              color={AppColors.accentAction}
              disabled={look === 'disabled' || busy}
              onClick={() => void resend()}
            />
          </Box>
        )}
      </Box>
    </DeletionPageFrame>
  );
}
