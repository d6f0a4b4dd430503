/*
 * Shows a confirmation with a tick, a title, a message and one closing button, using texts
 * supplied by the caller. The function at the end puts it into the modal service, and the grey
 * message line is exported so that the feedback sheet can share its style.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets } from '@/ui/common_widgets/modal/modal_service';

export interface ThankYouFeedbackTexts {
  /**
   * Serves twice: as the visible heading and as the label passed to the modal service.
   */
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** The grey line under a feedback sheet's title, centred. */
export function FeedbackSheetMessage({ children }: { readonly children: ReactNode }) {
  return (
    <Typography
      variant="w400p14"
      component="p"
      sx={{ m: 0, textAlign: 'center', color: AppColors.secondaryText }}
    >
      {children}
    </Typography>
  );
}

/** The thanks after feedback was received; its button closes it. */
export function ThankYouFeedbackSheet({
  title,
  message,
  buttonLabel,
  close,
}: ThankYouFeedbackTexts & { readonly close: () => void }) {
  // The bottom padding takes the larger value: an inset of 34px gives 34px, and no inset gives
  // 24px, so the button keeps clear of the screen's edge.
  return (
    <Box
      sx={{
        ...centredColumn,
        px: '20px',
        pt: '8px',
        pb: 'max(24px, env(safe-area-inset-bottom))',
      }}
    >
      <AssetIcon src={Assets.icons.greenTickBackground.url} width={52} height={52} />
      <Box sx={{ height: 16 }} />
      <Typography variant="w600p18" component="h2" sx={{ m: 0, textAlign: 'center' }}>
        {title}
      </Typography>
      <Box sx={{ height: 8 }} />
      <FeedbackSheetMessage>{message}</FeedbackSheetMessage>
      <Box sx={{ height: 24 }} />
      <PrimaryButton label={buttonLabel} fullWidth height={50} onClick={close} />
    </Box>
  );
}

/** Shows the thank-you sheet; completes when it closes. */
export async function showThankYouFeedbackSheet(texts: ThankYouFeedbackTexts): Promise<void> {
  // The wrapper calls close without arguments, so anything the button's click handler passes along
  // is not handed to the modal.
  await sheets.show<void>((close) => <ThankYouFeedbackSheet {...texts} close={() => close()} />, {
    dragHandle: true,
    radius: 8,
    label: texts.title,
  });
}
