import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@/config/constants/app_colors';

/**
 * The row at the end of a paged list whose further page failed: says so and loads it again.
 * The rows already shown stay.
 */
export function LoadMoreFailedRow({
  message,
  actionLabel,
  onRetry,
}: {
  readonly message: ReactNode;
  readonly actionLabel: string;
  readonly onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        py: '12px',
      }}
    >
      <Typography variant="w400p12" component="span" sx={{ color: AppColors.secondaryText }}>
        {message}
      </Typography>
      <Button
        size="small"
        onClick={onRetry}
        sx={{ textTransform: 'none', color: AppColors.accentAction }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}
