import { useState, type ReactNode } from 'react';
import { Box, Skeleton } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { Assets } from '../../../../../gen/assets.gen';

/** Only web addresses are loaded; anything else counts as a failed picture. */
export function loadableAddress(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}

/**
 * A picture from the network in a fixed box: a grey block while it loads, `fallback` when it
 * cannot be loaded or there is no address.
 */
export function DiscoverImage({
  src,
  width,
  height,
  radius = 0,
  fit = 'contain',
  fallback,
  border,
  background,
}: {
  readonly src: string | null | undefined;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number | string;
  readonly fit?: 'contain' | 'cover' | 'fill';
  readonly fallback: ReactNode;
  readonly border?: string;
  readonly background?: string;
}) {
  const address = loadableAddress(src);
  const [state, setState] = useState<{ address?: string; status: 'loading' | 'loaded' | 'failed' }>(
    {
      address,
      status: 'loading',
    },
  );
  const status = state.address === address ? state.status : 'loading';
  const box = { width, height, borderRadius: radius, flexShrink: 0, border, bgcolor: background };
  if (!address || status === 'failed') {
    return (
      <Box
        sx={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {fallback}
      </Box>
    );
  }
  return (
    <Box sx={{ ...box, position: 'relative', overflow: 'hidden' }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.disabledFill }} />
      )}
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ address, status: 'loaded' })}
        onError={() => setState({ address, status: 'failed' })}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          objectFit: fit,
          display: 'block',
        }}
      />
    </Box>
  );
}

export const ImageErrorIcon = ({ size = 48 }: { readonly size?: number }) =>
  Assets.icons.imageError.svg({ width: size, height: size });

/** The shimmer of the Discover placeholders, from 0xFFF8FAFC to 0xFFE3E8EF. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  color = AppColors.disabledOutline,
}: {
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number | string;
  readonly color?: string;
}) {
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{ borderRadius: radius, bgcolor: color, flexShrink: 0, transform: 'none' }}
    />
  );
}
