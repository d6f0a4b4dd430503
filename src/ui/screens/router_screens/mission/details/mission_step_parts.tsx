/*
 * Turns the plain values picked by the step logic, icon paths and tag tones, into what the browser
 * draws. StepperRow resolves its icon path through iconUrl, and Tag looks its tone up in TONES.
 * The helpers keep no state, so the step card, its sub-steps and the terms can share them freely.
 */
import type { ReactNode } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets, assetByPath } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { MissionColors } from './mission_button_looks';
import type { StepTagTone } from './mission_step_logic';

/**
 * Gives an empty string when the path resolves to nothing or to an asset without a `url` field, so
 * a caller can pass the result straight to `src`.
 */
export const iconUrl = (path: string): string => {
  const asset = assetByPath(path);
  return asset && 'url' in asset ? asset.url : '';
};
/**
 * Narrows a loosely typed field to a string. Other types are not converted: 'Android 15' comes
 * back as it is, while the number 15 gives ''.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keyed by StepTagTone, so a new tone does not compile until it has its two colours here.
 */
const TONES: Readonly<Record<StepTagTone, { color: string; bg: string }>> = {
  grey: { color: MissionColors.greyTagText, bg: MissionColors.greyTagFill },
  red: { color: MissionColors.redText, bg: MissionColors.redFill },
  green: { color: MissionColors.greenText, bg: MissionColors.greenFill },
};

export function Tag({ label, tone }: { readonly label: string; readonly tone: StepTagTone }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '4px',
        fontSize: 12,
        fontWeight: 500,
        color: TONES[tone].color,
        bgcolor: TONES[tone].bg,
        alignSelf: 'flex-start',
      }}
    >
      {label}
    </Box>
  );
}

export function CopyIcon() {
  return <AssetIcon src={Assets.icons.copy.url} width={16} height={16} />;
}

/** The white box a step sets its hashtags, device, order and description in. */
export const insetBoxSx = { bgcolor: AppColors.white, borderRadius: '8px', p: '8px' } as const;

/** What every part of a step needs: the mission for the analytics, and whether the step is off. */
export interface StepPartProps {
  readonly missionId: number;
  readonly disabled: boolean;
}

export function StepDescription({ description }: { readonly description: string }) {
  return (
    <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
      {description}
    </Typography>
  );
}

/** Two columns of equal height: the marker with its line down to the next one, and the content. */
export function StepperRow({
  icon,
  line,
  children,
  opacity = 1,
}: {
  /**
   * An asset path, not a URL; the raw path is also kept in `data-icon`.
   */
  readonly icon: string;
  /**
   * The colour of the connecting line. Undefined draws none, which is how the last sub-step ends
   * the stepper.
   */
  readonly line: string | undefined;
  readonly children: ReactNode;
  readonly opacity?: number;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', opacity }} data-opacity={opacity}>
      <Box
        sx={{
          ...centredColumn,
          width: 16,
          flexShrink: 0,
        }}
      >
        <img src={iconUrl(icon)} alt="" data-icon={icon} width={16} height={16} />
        {line ? <Box sx={{ flex: 1, width: '1px', bgcolor: line, minHeight: 8 }} /> : null}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          pb: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
