import { Box, Typography, type SxProps, type Theme, type TypographyProps } from '@mui/material';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';
import { AppTextField, type AppTextFieldProps } from './app_text_field';

/**
 * "Enter the verification code sent to <e-mail>. The code expires in 15 minutes." The address
 * is kept out of screen recordings.
 */
export function CodeSentText({
  email,
  variant,
  className,
  sx,
  emailColor,
}: {
  readonly email: string;
  readonly variant: TypographyProps['variant'];
  readonly className?: string;
  readonly sx?: SxProps<Theme>;
  /** The address's colour; the text's own by default. */
  readonly emailColor?: string;
}) {
  return (
    <Typography variant={variant} component="p" {...recordingHidden} className={className} sx={sx}>
      Enter the verification code sent to{' '}
      <Box component="span" sx={{ fontWeight: 600, color: emailColor }}>
        {email}.{' '}
      </Box>
      The code expires in 15 minutes.
    </Typography>
  );
}

/** The six-digit code field of a verification step: numeric, focused, filled by the keyboard. */
export function VerificationCodeField(
  props: Omit<AppTextFieldProps, 'kind' | 'label' | 'placeholder' | 'autoComplete' | 'gapBelow'>,
) {
  return (
    <AppTextField
      kind="code"
      autoFocus
      label="Verification Code"
      placeholder="6-digit code"
      autoComplete="one-time-code"
      gapBelow={0}
      {...props}
    />
  );
}
