import { useState } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { AppColors } from '../../config/constants/app_colors';

/**
 * A network picture fitted inside its frame; one that fails to load (or has no address) shows an
 * error icon of `errorIconSize` in its place, so that the frame never stands empty.
 */
export function ThumbnailImage({
  src,
  errorIconSize,
  lazy = false,
  sx,
}: {
  readonly src: string | null | undefined;
  readonly errorIconSize: number;
  readonly lazy?: boolean;
  /** The frame: size, corners, border, background. */
  readonly sx?: SxProps<Theme>;
}) {
  const address = src ?? '';
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const failed = address === '' || failedAddress === address;
  return (
    <Box
      sx={[
        {
          flexShrink: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {failed ? (
        <ErrorRounded
          data-testid="thumbnail-error"
          aria-label="Picture unavailable"
          sx={{ fontSize: errorIconSize, color: AppColors.disabledText }}
        />
      ) : (
        <Box
          component="img"
          src={address}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          onError={() => setFailedAddress(address)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}
