/*
 * Draws a red alert strip with an icon, a message and a close button. It holds no state: it goes
 * away only when the parent stops rendering it, usually in answer to `onClose`.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';

/** The red banner at the top of a page; it stays until closed or replaced. */
export function ErrorBanner({
  text,
  onClose,
}: {
  readonly text: string;
  readonly onClose: () => void;
}) {
  // Being sticky, the strip stays in view while the page scrolls beneath it. The top padding is
  // the larger of 12 px and the safe-area inset: 12 with no inset, 47 with one of 47. Line breaks
  // in `text` are kept.
  return (
    <Box
      role="alert"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: AppColors.error,
        boxShadow: 2,
        px: '16px',
        pt: 'max(12px, env(safe-area-inset-top))',
        pb: '12px',
      }}
    >
      <ErrorOutline sx={{ color: AppColors.white, flexShrink: 0 }} />
      <Typography
        component="p"
        sx={{
          ...textStyleCss('w700p14', { color: AppColors.white }),
          flex: 1,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </Typography>
      <IconButton aria-label="Close banner" onClick={onClose} sx={{ color: AppColors.white }}>
        <Close />
      </IconButton>
    </Box>
  );
}
