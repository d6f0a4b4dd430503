import { Box } from '@mui/material';
import { Close } from '@mui/icons-material';
import { MISSION_ACTION_FAILED } from '@/cubits/mission/mission_bloc';
import { showToast } from '@/ui/common_widgets/toast/show_toast';
import { MissionColors } from './mission_button_looks';

function RedCloseMark() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 18,
        height: 18,
        borderRadius: '50%',
        bgcolor: MissionColors.redText,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Close sx={{ fontSize: 12, color: '#FFFFFF' }} />
    </Box>
  );
}

/**
 * The one error toast of the mission pages: light red, dark text, a red close mark, no close
 * button; a newer one replaces the one still shown.
 */
export function showMissionErrorToast(message: string = MISSION_ACTION_FAILED): void {
  showToast(MissionColors.redFill, message, {
    iconWidget: <RedCloseMark />,
    textColor: MissionColors.ink,
    showCloseButton: false,
    role: 'alert',
    key: 'mission-error',
  });
}

/** The copy confirmation of the mission pages: light green with a green tick. */
export const MISSION_COPY_OPTIONS = {
  color: MissionColors.greenFill,
  iconColor: MissionColors.greenText,
  textColor: MissionColors.ink,
} as const;

export const COPIED_MESSAGE = 'Copied to clipboard.';
