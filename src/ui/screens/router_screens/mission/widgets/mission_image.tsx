import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../../../../config/constants/app_colors';
import { RowIcon } from '../../../../common_widgets/lists/row_icon';
import {
  pictureBackground,
  pictureWasLoaded,
  rememberLoadedPicture,
} from '../../../../common_widgets/loaded_pictures';
import {
  rowShimmer,
  useRowClasses,
  type RowStyles,
} from '../../../../common_widgets/lists/row_styles';

/** Only web and inline picture addresses are loaded; anything else shows the error box. */
export function loadableMissionImage(src: string | undefined | null): string | undefined {
  if (!src) return undefined;
  const text = src.trim();
  if (/^https?:\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  return undefined;
}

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
  errorIcon: {
    display: 'block',
    flexShrink: 0,
    fill: AppColors.disabledText,
  },
  skeleton: { ...WAVE_SKELETON, position: 'absolute', inset: 0 },
  picture: { width: '100%', height: '100%', display: 'block' },
} satisfies RowStyles<string>;

// The outlined broken-picture icon, drawn as a plain SVG.
const BROKEN_IMAGE_PATH =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z';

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
  className = '',
}: {
  readonly src: string | undefined | null;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain';
  readonly round?: boolean;
  readonly iconSize?: number;
  /** More classes for the picture's box (its place in the parent's layout). */
  readonly className?: string;
}) {
  const c = useRowClasses(IMAGE_STYLES);
  const address = loadableMissionImage(src);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(address);
  if (shown !== address) {
    setShown(address);
    setStatus('loading');
  }
  const box: CSSProperties = { width, height, borderRadius: round ? '50%' : `${radius}px` };
  // A picture this card has not loaded itself but that was loaded before; one it loaded keeps
  // its picture element.
  if (address && status === 'loading' && pictureWasLoaded(address)) {
    return (
      <div
        className={`${c.box} ${className}`}
        style={{ ...box, background: pictureBackground(address, fit) }}
      />
    );
  }
  if (!address || status === 'failed') {
    return (
      <div data-testid="mission-image-error" className={`${c.errorBox} ${className}`} style={box}>
        <RowIcon path={BROKEN_IMAGE_PATH} size={iconSize} className={c.errorIcon} />
      </div>
    );
  }
  return (
    <div className={`${c.box} ${className}`} style={box}>
      {status === 'loading' && <span className={c.skeleton} />}
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        onLoad={() => {
          rememberLoadedPicture(address);
          setStatus('loaded');
        }}
        onError={() => setStatus('failed')}
        className={c.picture}
        style={fit === 'cover' ? COVER : CONTAIN}
      />
    </div>
  );
}

const COVER: CSSProperties = { objectFit: 'cover' };
const CONTAIN: CSSProperties = { objectFit: 'contain' };
