/*
 * Draws a small pill for a signed percentage change: the sign picks the arrow, the colours and the
 * spoken label, while the number is shown without its sign.
 */
import { Box } from '@mui/material';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { AppColors } from '@/config/constants/app_colors';
import { getPercentageNumberText } from '@/config/utils/number_format';

/** A green (up) or red (down) pill with the size of a change; nothing for no change. */
export function PercentageIndicatorBubble({ percentage }: { readonly percentage: number }) {
  // Zero leaves here, so the test below only has to tell up from down: -2.5 takes the error
  // colours and the down arrow, and 2.5 is formatted.
  if (percentage === 0) return null;
  const up = percentage > 0;
  const colour = up ? AppColors.successText : AppColors.error;
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <Box
      component="span"
      data-testid="change-bubble"
      aria-label={`${up ? 'Up' : 'Down'} ${getPercentageNumberText(Math.abs(percentage))}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        px: '6px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: up ? AppColors.successBackground : AppColors.errorBackground,
        color: colour,
        typography: 'w600p10',
      }}
    >
      <Arrow sx={{ fontSize: 12 }} />
      {getPercentageNumberText(Math.abs(percentage))}
    </Box>
  );
}
