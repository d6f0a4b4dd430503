import { useRef, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SettingsAppBar } from './settings_app_bar';

/** Profiles and companies without a country read as this one. */
export const DEFAULT_COUNTRY_ID = 136;

/** The last `requested` body of a holder: a failed reload keeps what was shown. */
export function useKept<T>(state: RequestState<T>): T | undefined {
  const kept = useRef<T | undefined>(undefined);
  if (state.type === 'requested') kept.current = state.body;
  return kept.current;
}

/**
 * A read-only information page: its bar, what it is for, the "Edit" button that opens the web
 * app's settings, then its sections (kept out of screen recordings).
 */
export function InformationPageFrame({
  title,
  intro,
  onEdit,
  editIcon,
  children,
}: {
  readonly title: string;
  readonly intro: ReactNode;
  readonly onEdit: () => void;
  readonly editIcon: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <Box component="main" aria-label={title} sx={{ minHeight: '100dvh', bgcolor: AppColors.white }}>
      <SettingsAppBar title={title} />
      <Box className="uxcam-occlude" sx={{ px: '16px', py: '16px' }}>
        <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
          {intro}
        </Typography>
        <Box sx={{ my: '12px' }}>
          <PrimaryButton label="Edit" fullWidth onClick={onEdit} endIcon={editIcon} />
        </Box>
        <Divider />
        {children}
      </Box>
    </Box>
  );
}
