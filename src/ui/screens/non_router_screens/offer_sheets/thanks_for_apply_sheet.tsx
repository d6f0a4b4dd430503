/*
 * Tells the publisher how an application was received and offers the next step. The status string
 * decides two things separately: `thanksTexts` picks the wording, and the component decides
 * whether the main button runs the caller's action. The promise from `showThanksForApplySheet`
 * completes when the sheet has closed, whichever button was used.
 */
import { Box, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import { SheetTitle } from '@/ui/common_widgets/bottom_sheets/sheet_title';

/** The application's answer status: approved at once. */
export const PROMOTE = 'promote';
/**
 * Worded like any other status that is not `PROMOTE`, but its main button still runs the action.
 */
export const PENDING = 'pending';

/**
 * Any status other than `PROMOTE`, an unknown one included, gets the second set. It serves both
 * the sheet's body and the dialog's label, so the two titles agree.
 */
export function thanksTexts(status: string) {
  const approved = status === PROMOTE;
  return approved
    ? {
        title: 'Offer Successfully Approved',
        text: 'Create a link to promote this offer and start earning.',
        button: 'Create Link',
      }
    : {
        title: 'Thanks for applying!',
        text: 'Give us 2 working days to review your application.',
        button: 'Got it!',
      };
}

export function ThanksForApplySheet({
  applicationStatus,
  onAction,
  close,
}: {
  applicationStatus: string;
  onAction: () => void;
  close: CloseModal<void>;
}) {
  const texts = thanksTexts(applicationStatus);
  // For example, 'rejected' shows "Got it!" like 'pending', but here gives false, so the button
  // only closes.
  const acts = applicationStatus === PROMOTE || applicationStatus === PENDING;
  return (
    <Box
      sx={{
        ...centredColumn,
        px: '16px',
        pb: '16px',
      }}
    >
      <Box
        component="img"
        src={Assets.images.complete.url}
        alt=""
        sx={{ width: 70, height: 70, m: '32px' }}
      />
      <SheetTitle>{texts.title}</SheetTitle>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ textAlign: 'center', color: AppColors.secondaryText, mt: '8px', mb: '24px' }}
      >
        {texts.text}
      </Typography>
      <PrimaryButton
        label={texts.button}
        fullWidth
        onClick={() => {
          // Closes first because the action may open another sheet, as the one from
          // `openApplyOfferSheet` does with the quick-link sheet.
          close();
          if (acts) onAction();
        }}
      />
      {applicationStatus === PROMOTE ? (
        <Box sx={{ width: '100%', mt: '8px' }}>
          <SecondaryButton label="Maybe Later" fullWidth onClick={() => close()} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The thanks after an application. Its main button closes it and, for "promote" and "pending",
 * runs the action; "Maybe Later" and a tap outside only close it.
 */
export function showThanksForApplySheet(
  applicationStatus: string,
  onAction: () => void,
): Promise<void> {
  // `dismissible` is not set to false here, unlike on the apply sheet, as nothing is lost by
  // closing this one early.
  return sheets
    .show<void>(
      (close) => (
        <ThanksForApplySheet
          applicationStatus={applicationStatus}
          onAction={onAction}
          close={close}
        />
      ),
      { dragHandle: true, radius: 10, label: thanksTexts(applicationStatus).title },
    )
    .then(() => undefined);
}
