import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';

/** "Hi, " and the user's name in bold; the name is masked in session recordings. */
export function GreetUserText({
  firstName,
  lastName,
  padding = '0 16px',
}: {
  readonly firstName: string;
  readonly lastName: string;
  readonly padding?: string;
}) {
  return (
    <Box
      component="p"
      {...recordingHidden}
      sx={{
        m: 0,
        p: padding,
        textAlign: 'start',
        typography: 'w400p16',
        color: AppColors.ink,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      Hi, {/* The name in bold, in two pieces: the first name, then a space and the last name. */}
      <Box component="b" sx={{ fontWeight: 600 }}>
        {firstName}
      </Box>
      <Box component="b" sx={{ fontWeight: 600 }}>{` ${lastName}`}</Box>
    </Box>
  );
}
