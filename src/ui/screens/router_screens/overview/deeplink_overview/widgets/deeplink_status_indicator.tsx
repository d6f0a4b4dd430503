import { Box } from '@mui/material';
import { AppColors } from '../../../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../../../config/constants/app_text_styles';

/** The chip text of a link status: nothing for "active" (and unknown values). */
export function statusChipText(status: string): string {
  return status === 'paused' ? 'Pass-through' : status === 'deleted' ? 'Expired' : '';
}

/** The link's status chip; hidden while the link is active. */
export function DeeplinkStatusIndicator({ status }: { readonly status: string }) {
  if (status === 'active') return null;
  const text = statusChipText(status);
  const look =
    status === 'paused'
      ? { color: AppColors.warning, bgcolor: AppColors.warningBackground }
      : status === 'deleted'
        ? { color: AppColors.error, bgcolor: AppColors.errorBackground }
        : { color: 'transparent', bgcolor: 'transparent' };
  return (
    <Box
      component="span"
      sx={{
        // The style's own ink would hide the chip's colour.
        ...textStyleCss('w500p10', { color: look.color, lineHeight: '16px' }),
        bgcolor: look.bgcolor,
        flexShrink: 0,
        px: '6px',
        borderRadius: '4px',
      }}
    >
      {text}
    </Box>
  );
}
