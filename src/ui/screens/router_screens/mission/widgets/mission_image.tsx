import { useState } from 'react';
import { Box, Skeleton } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { AppColors } from '../../../../../config/constants/app_colors';

/** Only web and inline picture addresses are loaded; anything else shows the error box. */
export function loadableMissionImage(src: string | undefined | null): string | undefined {
  if (!src) return undefined;
  const text = src.trim();
  if (/^https?:\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  return undefined;
}

/**
 * A mission picture: a skeleton while it loads, a box with an error icon when it cannot be loaded
 * or has no address.
 */
export function MissionImage({
  src,
  width,
  height,
  radius = 8,
  fit = 'cover',
  round = false,
  iconSize = 24,
}: {
  readonly src: string | undefined | null;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain';
  readonly round?: boolean;
  readonly iconSize?: number;
}) {
  const address = loadableMissionImage(src);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(address);
  if (shown !== address) {
    setShown(address);
    setStatus('loading');
  }
  const box = {
    width,
    height,
    flexShrink: 0,
    borderRadius: round ? '50%' : `${radius}px`,
    overflow: 'hidden',
    position: 'relative' as const,
  };
  if (!address || status === 'failed') {
    return (
      <Box
        data-testid="mission-image-error"
        sx={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppColors.disabledFill,
        }}
      >
        <BrokenImageOutlined sx={{ fontSize: iconSize, color: AppColors.disabledText }} />
      </Box>
    );
  }
  return (
    <Box sx={box}>
      {status === 'loading' && (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </Box>
  );
}
