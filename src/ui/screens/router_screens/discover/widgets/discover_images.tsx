import { useState, type CSSProperties, type ReactNode } from 'react';
import { Skeleton } from '@mui/material';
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
  // Plain styles: the grids draw many of these while scrolling.
  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    flexShrink: 0,
    border,
    background,
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
  if (!address || status === 'failed') {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {fallback}
      </div>
    );
  }
  return (
    <div
      style={{
        ...box,
        position: 'relative',
        background: status === 'loading' ? AppColors.disabledFill : background,
      }}
    >
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ address, status: 'loaded' })}
        onError={() => setState({ address, status: 'failed' })}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </div>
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
