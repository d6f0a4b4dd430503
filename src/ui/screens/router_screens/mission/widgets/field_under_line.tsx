import { Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/** The line under a form field: its error, announced, or else its note; nothing without either. */
export function FieldUnderLine({
  error,
  note,
  marginTop = '4px',
}: {
  readonly error?: string;
  readonly note?: string;
  readonly marginTop?: string;
}) {
  if (error) {
    return (
      <Typography
        variant="w400p12"
        component="p"
        role="alert"
        sx={{ m: 0, mt: marginTop, color: AppColors.error }}
      >
        {error}
      </Typography>
    );
  }
  if (!note) return null;
  return (
    <Typography
      variant="w400p12"
      component="p"
      sx={{ m: 0, mt: marginTop, color: AppColors.secondaryText }}
    >
      {note}
    </Typography>
  );
}
