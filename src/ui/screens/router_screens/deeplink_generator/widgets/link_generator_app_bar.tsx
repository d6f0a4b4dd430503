import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { DevToolsToggleButton } from '@/ui/common_widgets/controls/dev_tools_button';
import { DeeplinkHistoryButton } from '@/ui/common_widgets/controls/shared_controls';

/** "Create Deeplink", centred, with the link history (and more) on the right. */
export function LinkGeneratorAppBar({
  leading,
  trailing,
  devTools = false,
}: {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** The developer tools' switch (the multiple-link page's bar). */
  readonly devTools?: boolean;
}) {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        bgcolor: AppColors.white,
        height: 56,
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        px: '8px',
      }}
    >
      <Box>{leading}</Box>
      <Typography component="h1" sx={textStyleCss('w600p18', { color: AppColors.ink })}>
        Create Deeplink
      </Typography>
      {/* Its icon buttons stand 10 apart, so that their 48 px touch areas do not meet. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '10px' }}>
        {devTools ? <DevToolsToggleButton /> : null}
        <DeeplinkHistoryButton />
        {trailing}
      </Box>
    </Box>
  );
}
