import { Box } from '@mui/material';
import { AppColors } from '../../../../../../config/constants/app_colors';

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
      ? { color: '#B54708', bgcolor: AppColors.warningBackground }
      : status === 'deleted'
        ? { color: AppColors.error, bgcolor: AppColors.errorBackground }
        : { color: 'transparent', bgcolor: 'transparent' };
  return (
    <Box
      component="span"
      sx={{
        ...look,
        flexShrink: 0,
        px: '6px',
        borderRadius: '4px',
        typography: 'w500p10',
        lineHeight: '16px',
      }}
    >
      {text}
    </Box>
  );
}
