import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { MissionColors } from '../details/mission_button_looks';

/** The pale band on top of a celebrating sheet: confetti falling behind a centred icon. */
export function ConfettiBand({
  height,
  icon,
  iconSize,
  children,
}: {
  readonly height: number;
  readonly icon: string;
  readonly iconSize: number;
  /** Drawn over the band, e.g. a close button. */
  readonly children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        bgcolor: MissionColors.band,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {Assets.animations.confetti.lottie({ style: { width: '100%', height: '100%' } })}
      </Box>
      <AssetIcon src={icon} width={iconSize} height={iconSize} />
      {children}
    </Box>
  );
}
