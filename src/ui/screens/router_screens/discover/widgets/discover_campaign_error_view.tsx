import { Box, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';

export const SECTION_ERROR_TEXT = 'Sorry, we could not load this section.';
export const SECTION_RETRY_TEXT = 'Tap to Try again';

/**
 * The error block of a Discover section (and of other pages' sections): a grey rounded box with
 * the error picture, the message and the retry, which is the only part that reacts to taps.
 */
export function DiscoverCampaignErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <Box
        role="group"
        aria-label={SECTION_ERROR_TEXT}
        data-testid="section-error"
        sx={{
          width: '90%',
          bgcolor: AppColors.disabledFill,
          borderRadius: '10px',
          ...centredColumn,
          textAlign: 'center',
          pt: '16px',
          pb: '8px',
        }}
      >
        {Assets.icons.imageError.svg({ width: 64, height: 64 })}
        <Typography variant="w400p12" sx={{ color: AppColors.dialogBody, mt: '8px', mb: '8px' }}>
          {SECTION_ERROR_TEXT}
        </Typography>
        <TextActionButton
          label={SECTION_RETRY_TEXT}
          onClick={onRetry}
          textStyle="w600p12"
          compact
        />
      </Box>
    </Box>
  );
}
