import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { rowShimmer, useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { usePictureMayStart } from './picture_gate';
import { KnownPicture, useNetworkPicture } from '@/ui/common_widgets/network_picture';

const PICTURE_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'block' };
const FIT_STYLES = {
  contain: { ...PICTURE_STYLE, objectFit: 'contain' },
  cover: { ...PICTURE_STYLE, objectFit: 'cover' },
  fill: { ...PICTURE_STYLE, objectFit: 'fill' },
} as const satisfies Record<string, CSSProperties>;

/**
 * A picture from the network in a fixed box: a grey block while it loads, `fallback` when it
 * cannot be loaded or there is no address.
 *
 * The grids mount many of these while scrolling, so a picture that loads draws nothing again: its
 * box drops the grey block itself. Only a failure goes through a state change.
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
  waitWhileFlying = false,
}: {
  readonly src: string | null | undefined;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number | string;
  readonly fit?: 'contain' | 'cover' | 'fill';
  readonly fallback: ReactNode;
  readonly border?: string;
  readonly background?: string;
  /** A tile of a long list: its picture starts once the list is not flying past. */
  readonly waitWhileFlying?: boolean;
}) {
  const mayStart = usePictureMayStart();
  const picture = useNetworkPicture(src, false);
  const { address, shown } = picture;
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
  if (!address || shown === 'placeholder') {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {fallback}
      </div>
    );
  }
  if (shown === 'known') {
    return (
      <div style={box}>
        <KnownPicture address={address} fit={fit} style={PICTURE_STYLE} />
      </div>
    );
  }
  if (waitWhileFlying && !mayStart) {
    return <div style={{ ...box, position: 'relative', background: AppColors.disabledFill }} />;
  }
  return (
    // A new address gets a new box, grey again until its picture is in.
    <div key={address} style={{ ...box, position: 'relative', background: AppColors.disabledFill }}>
      <img
        src={address}
        alt=""
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        loading="lazy"
        decoding="async"
        onLoad={(event) => {
          const frame = event.currentTarget.parentElement;
          if (frame) frame.style.background = background ?? '';
          picture.onLoad(event);
        }}
        onError={picture.onError}
        style={FIT_STYLES[fit]}
      />
    </div>
  );
}

export const ImageErrorIcon = ({ size = 48 }: { readonly size?: number }) =>
  Assets.icons.imageError.svg({ width: size, height: size });

/**
 * The looks of a rectangular waving `<Skeleton>`, as class rules made once: the placeholders of
 * the Discover page are many blocks drawn together as the page opens.
 */
const SHIMMER_STYLES = {
  block: rowShimmer({ flexShrink: 0 }),
} as const satisfies RowStyles<'block'>;

/** The class names a shimmer block carries: the skeleton's own names, then its looks. */
export function useShimmerClass(): string {
  const classes = useRowClasses(SHIMMER_STYLES);
  return `MuiSkeleton-root MuiSkeleton-rectangular MuiSkeleton-wave ${classes.block}`;
}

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
  const className = useShimmerClass();
  return (
    <span
      className={className}
      style={{ width, height, borderRadius: radius, backgroundColor: color }}
    />
  );
}
