import type { CSSProperties } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { pictureBackground } from '@/ui/common_widgets/loaded_pictures';
import {
  PictureBrokenIcon,
  PictureErrorIcon,
  useNetworkPicture,
} from '@/ui/common_widgets/network_picture';
import { rowShimmer, useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';

/** The looks of a waving MUI skeleton, for placeholders drawn as plain elements. */
export const WAVE_SKELETON = rowShimmer({
  // The skeleton's own colour: the ink at 11 %.
  bgcolor: 'rgba(32, 41, 57, 0.11)',
});

// Mission pictures are drawn in every card of the long mission lists: their parts are plain
// elements styled once, the placeholder drawn with the looks of a waving rectangular skeleton.
const IMAGE_STYLES = {
  box: { flexShrink: 0, overflow: 'hidden', position: 'relative' },
  // The rounded corners clip a background by themselves.
  known: { flexShrink: 0 },
  errorBox: {
    flexShrink: 0,
    overflow: 'hidden',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: AppColors.disabledFill,
  },
  skeleton: { ...WAVE_SKELETON, position: 'absolute', inset: 0 },
  picture: { width: '100%', height: '100%', display: 'block' },
} satisfies RowStyles<string>;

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
  logo = false,
  className = '',
}: {
  readonly src: string | undefined | null;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain';
  readonly round?: boolean;
  readonly iconSize?: number;
  /** An offer's logo: its placeholder is the error mark of the offer logos. */
  readonly logo?: boolean;
  /** More classes for the picture's box (its place in the parent's layout). */
  readonly className?: string;
}) {
  const c = useRowClasses(IMAGE_STYLES);
  const picture = useNetworkPicture(src, true);
  const { address, shown } = picture;
  const box: CSSProperties = { width, height, borderRadius: round ? '50%' : `${radius}px` };
  if (!address || shown === 'placeholder') {
    return (
      <div data-testid="mission-image-error" className={`${c.errorBox} ${className}`} style={box}>
        {logo ? <PictureErrorIcon size={iconSize} /> : <PictureBrokenIcon size={iconSize} />}
      </div>
    );
  }
  // A picture this card has not loaded itself but that was loaded before; one it loaded keeps
  // its picture element.
  if (shown === 'known') {
    return (
      <div
        className={`${c.box} ${className}`}
        style={{ ...box, background: pictureBackground(address, fit) }}
      />
    );
  }
  return (
    <div className={`${c.box} ${className}`} style={box}>
      {shown === 'loading' && <span className={c.skeleton} />}
      <img
        key={address}
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        onLoad={picture.onLoad}
        onError={picture.onError}
        className={c.picture}
        style={fit === 'cover' ? COVER : CONTAIN}
      />
    </div>
  );
}

const COVER: CSSProperties = { objectFit: 'cover' };
const CONTAIN: CSSProperties = { objectFit: 'contain' };
