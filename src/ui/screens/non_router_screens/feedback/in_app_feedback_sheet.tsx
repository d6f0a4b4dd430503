/*
 * Collects a short feedback text in a bottom sheet and sends it through a cubit that the sheet
 * owns. The typed text lives in component state, while the progress of the request lives in the
 * cubit; a listener on it turns the outcome into closing and thanking, or into an error toast.
 * Since a failure leaves the sheet mounted, the text survives for another try. Analytics events
 * are sent on the side and nothing waits for them.
 */
import { useState, type KeyboardEvent } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { useBlocListener, useOwnedHolder } from '@/config/utils/state/react';
import { InAppFeedbackPostCubit } from '@/cubits/feedback/in_app_feedback_post_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { IApiMiscRepository } from '@/repository/api/misc/i_api_misc_repository';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard, isBackgroundTap } from '@/ui/common_widgets/controls/keyboard';
import { oneLineEllipsis } from '@/ui/common_widgets/layout';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { FeedbackSheetMessage, showThankYouFeedbackSheet } from './thank_you_feedback_sheet';

/** The longest feedback the field takes. */
export const FEEDBACK_MAX_LENGTH = 300;
/** The fewest characters, not counting surrounding blanks, that "Submit" accepts. */
export const FEEDBACK_MIN_LENGTH = 5;

/** The local error of a request that found no connection; the request wrapper announces it. */
const NO_CONNECTION_MESSAGE = 'CONNECT_TIMEOUT';

/** Whether the typed text is long enough to send: blanks around it do not count. */
export function canSubmitFeedback(text: string): boolean {
  // For '  ab  cd ' the trimmed text has six characters, so it passes; five blanks trim to zero
  // and fail.
  return text.trim().length >= FEEDBACK_MIN_LENGTH;
}

function logAnalyticsEvent(name: string): void {
  // Analytics is optional: with no client registered the event is dropped and the sheet works as
  // usual.
  if (!locator.isRegistered(AnalyticsClient)) return;
  void locator
    .get(AnalyticsClient)
    .logEvent(name)
    .catch((error: unknown) => logger.error('Analytics event failed', error));
}

const THANK_YOU = {
  title: 'Thank you for your feedback!',
  message: 'We appreciate the time taken by you to help us improve the app.',
  buttonLabel: 'Done',
} as const;

export function InAppFeedbackSheet({ close }: { readonly close: CloseModal<void> }) {
  // Holds the text as typed, outer blanks included, so the counter can read 6/300 for six blanks
  // while the button stays disabled.
  const [feedback, setFeedback] = useState('');
  // The repository is looked up inside the factory, so it must be registered in the locator before
  // the sheet is shown.
  const holder = useOwnedHolder(() => new InAppFeedbackPostCubit(locator.get(IApiMiscRepository)));
  useRequestLoadingOverlay(holder);
  useBlocListener(holder, (state: RequestState<unknown>) => {
    switch (state.type) {
      case 'requested':
        // The sheet is told to close before the thank-you opens. The thank-you's promise is not
        // awaited, as nothing follows its closing.
        close();
        void showThankYouFeedbackSheet(THANK_YOU);
        return;
      case 'apiError':
        showSomethingWentWrongToast();
        return;
      case 'localError':
        // No connection has its own toast from the request wrapper; every other local failure
        // would otherwise leave the user without any answer.
        if (state.errorMessage !== NO_CONNECTION_MESSAGE) showSomethingWentWrongToast();
        return;
      // The remaining states, such as a request in progress, need no reaction here; the loading
      // overlay follows the holder separately.
      default:
        return;
    }
  });

  const submitEnabled = canSubmitFeedback(feedback);
  const submit = () => {
    // A second tap before the overlay shows must not send the feedback again.
    if (!canSubmitFeedback(feedback) || holder.state.type === 'requesting') return;
    hideKeyboard();
    // The outcome arrives through the listener above, so the promise is not awaited. Trimming
    // applies to the sent copy; the field keeps what was typed.
    void holder.requestSubmitFeedback(feedback.trim());
    // Counts an attempt that passed the guard, whether or not the request succeeds later.
    logAnalyticsEvent('submit_feedback');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Plain Enter acts as the keyboard's "done" key: it adds no line break and does not submit.
    // Shift+Enter passes through, so the multiline field can still take a new line.
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      hideKeyboard();
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and leave the page. The
        // form and the button both go through submit, so the same length and in-progress checks
        // apply to either route.
        event.preventDefault();
        submit();
      }}
      onPointerDown={(event) => {
        // A tap on a control must keep its focus, so the keyboard is hidden just for taps that
        // count as background.
        if (isBackgroundTap(event.target)) hideKeyboard();
      }}
      sx={{ px: '20px', pt: '20px', pb: '24px', display: 'flex', flexDirection: 'column' }}
    >
      <Typography
        variant="w600p18"
        component="h2"
        sx={{
          m: 0,
          ...oneLineEllipsis,
          fontSize: 'clamp(12px, 4.6vw, 18px)',
          textAlign: 'center',
        }}
      >
        How was your experience with our app?
      </Typography>
      <Box sx={{ height: 8 }} />
      <FeedbackSheetMessage>Your feedback will help us improve.</FeedbackSheetMessage>
      <Box sx={{ height: 20 }} />
      <TextField
        value={feedback}
        onChange={(event) => setFeedback(event.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
        onKeyDown={onKeyDown}
        placeholder="Share us your thoughts"
        multiline
        minRows={1}
        maxRows={4}
        autoFocus
        fullWidth
        helperText={`${feedback.length}/${FEEDBACK_MAX_LENGTH}`}
        slotProps={{
          htmlInput: {
            maxLength: FEEDBACK_MAX_LENGTH,
            autoCapitalize: 'sentences',
            enterKeyHint: 'done',
            'aria-label': 'Feedback',
            className: 'uxcam-occlude',
          },
          formHelperText: {
            sx: { textAlign: 'right', mx: 0, ...textStyleCss('w400p12') },
            'data-testid': 'feedback-counter',
          } as object,
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '6px' } }}
      />
      <Box sx={{ height: 20 }} />
      <PrimaryButton
        label="Submit"
        fullWidth
        height={50}
        disabled={!submitEnabled}
        onClick={submit}
      />
    </Box>
  );
}

/** Opens the feedback sheet over the current page; returns at once. */
export function showInAppFeedbackSheet(): void {
  // Logged when the sheet is requested, so it also counts users who close it without sending.
  logAnalyticsEvent('cta_feedback');
  void sheets.show<void>((close) => <InAppFeedbackSheet close={close} />, {
    radius: 8,
    label: 'How was your experience with our app?',
  });
}
