import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { UiKitAssets } from './app_assets';
import {
  loadablePicture,
  pictureBackground,
  pictureFailedLately,
  pictureWasLoaded,
  rememberFailedPicture,
  rememberLoadedPicture,
} from './loaded_pictures';

export type PictureFit = 'contain' | 'cover' | 'fill';

const FIT_STYLES = {
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
  fill: { objectFit: 'fill' },
} as const satisfies Record<PictureFit, CSSProperties>;

type Status = 'loading' | 'loaded' | 'failed';

interface PictureState {
  readonly address: string | undefined;
  readonly status: Status;
  /** Loaded before by another element: drawn at once as a background. */
  readonly known: boolean;
}

function startOf(address: string | undefined): PictureState {
  if (!address) return { address, status: 'failed', known: false };
  if (pictureFailedLately(address)) return { address, status: 'failed', known: false };
  return { address, status: 'loading', known: pictureWasLoaded(address) };
}

/** What a network picture shows now. */
export type PictureShown =
  /** No loadable address, or the picture failed: the slot's placeholder. */
  | 'placeholder'
  /** Loaded before by another element: drawn at once as a background of `address`. */
  | 'known'
  /** The picture element is loading (the slot's loading look shows). */
  | 'loading'
  | 'loaded';

export interface NetworkPictureState {
  readonly address: string | undefined;
  readonly shown: PictureShown;
  /** The handlers of the picture element. */
  readonly onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  readonly onError: () => void;
}

/**
 * The state of one network picture, the one mechanism behind every picture of the app: a slot
 * that draws its own frame around the picture uses it directly, the others `NetworkPicture`.
 * `watchLoad`: whether the end of loading must redraw (the slot shows a loading look to lift);
 * without it a load draws nothing again.
 *
 * Lists mount these by the hundred while scrolling, so each keeps one small state: a picture
 * loaded before in this run is drawn at once as a background, one that failed lately shows its
 * placeholder without asking again.
 */
export function useNetworkPicture(
  src: string | null | undefined,
  watchLoad: boolean,
  onLoaded?: (picture: HTMLImageElement) => void,
): NetworkPictureState {
  const address = loadablePicture(src);
  const [state, setState] = useState(() => startOf(address));
  if (state.address !== address) setState(startOf(address));
  let shown: PictureShown;
  if (!address || state.status === 'failed') shown = 'placeholder';
  else if (state.known) shown = 'known';
  else shown = state.status;
  return {
    address,
    shown,
    onLoad: (event) => {
      if (!address) return;
      rememberLoadedPicture(address);
      onLoaded?.(event.currentTarget);
      if (watchLoad) setState({ address, status: 'loaded', known: false });
    },
    onError: () => {
      if (!address) return;
      rememberFailedPicture(address);
      setState({ address, status: 'failed', known: false });
    },
  };
}

/**
 * Where a picture drawn by a slot with a loading look stands: one known from before still loads
 * its element, and counts as loading until it has.
 */
export function pictureLoadStatus(picture: NetworkPictureState): Status {
  return !picture.address || picture.shown === 'placeholder'
    ? 'failed'
    : picture.shown === 'loaded'
      ? 'loaded'
      : 'loading';
}

/**
 * A picture from the network: `fallback` (the slot's placeholder) when there is no loadable
 * address or the picture cannot be loaded (an error answer, bytes that are no picture, no
 * connection), never the browser's broken-picture mark or alt text. While it loads, `pending`
 * (the slot's shimmer or grey box) shows before it, or the slot's own frame shows through.
 */
export function NetworkPicture({
  src,
  fallback,
  pending,
  deferred = false,
  className,
  loadingClassName,
  style,
  fit = 'contain',
  width,
  height,
  lazy = true,
  sizedByPicture = false,
  onLoaded,
}: {
  readonly src: string | null | undefined;
  /** The slot's placeholder for a picture that cannot be shown. */
  readonly fallback: ReactNode;
  /** What shows while the picture loads (drawn before the picture element). */
  readonly pending?: ReactNode;
  /** The picture may not start yet (a list flying past): only `pending` shows. */
  readonly deferred?: boolean;
  /** The picture element's classes (its size and corners), also given to a known picture. */
  readonly className?: string;
  /** More classes for the picture element while it loads behind `pending`. */
  readonly loadingClassName?: string;
  readonly style?: CSSProperties;
  readonly fit?: PictureFit;
  readonly width?: number;
  readonly height?: number;
  readonly lazy?: boolean;
  /** The picture's own proportions give the element its height: always a picture element. */
  readonly sizedByPicture?: boolean;
  /** Runs once the picture element has its picture. */
  readonly onLoaded?: (picture: HTMLImageElement) => void;
}) {
  const hasPending = pending !== undefined && pending !== null;
  const picture = useNetworkPicture(src, hasPending, onLoaded);
  const { address, shown } = picture;
  if (!address || shown === 'placeholder') return <>{fallback}</>;
  if (deferred) return <>{pending}</>;
  if (shown === 'known' && !sizedByPicture) {
    const sized = width !== undefined || height !== undefined ? { width, height, ...style } : style;
    return <KnownPicture address={address} fit={fit} className={className} style={sized} />;
  }
  const loading = shown !== 'loaded' && hasPending;
  return (
    <>
      {loading ? pending : null}
      <img
        // A new address is a new picture element, never the old picture under a new address.
        key={address}
        src={address}
        alt=""
        width={width}
        height={height}
        loading={lazy ? 'lazy' : undefined}
        decoding="async"
        draggable={false}
        className={
          loading && loadingClassName ? `${className ?? ''} ${loadingClassName}` : className
        }
        style={style ? { ...FIT_STYLES[fit], ...style } : FIT_STYLES[fit]}
        onLoad={picture.onLoad}
        onError={picture.onError}
      />
    </>
  );
}

/** A picture loaded before, drawn as the background of a plain box. */
export function KnownPicture({
  address,
  fit,
  className,
  style,
}: {
  readonly address: string;
  readonly fit: PictureFit;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <span
      className={className}
      style={{ display: 'block', ...style, background: pictureBackground(address, fit) }}
    />
  );
}

/** The picture element's look for a fit. */
export const pictureFitStyle = (fit: PictureFit): CSSProperties => FIT_STYLES[fit];

const ICON_STYLE: CSSProperties = { display: 'block', flexShrink: 0, fill: AppColors.disabledText };

// The rounded error mark and the warning triangle, drawn as plain SVG paths: no icon component's
// styling work in each row of a long list.
const ERROR_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 11c-.55 0-1-.45-1-1V8c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1m1 4h-2v-2h2z';
export const BROKEN_PICTURE_PATH =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z';
const WARNING_PATH = 'M12 5.99 19.53 19H4.47zM12 2 1 21h22zM13 16h-2v2h2zm0-6h-2v5h2z';

function PlaceholderIcon({
  path,
  size,
  style,
}: {
  readonly path: string;
  readonly size: number;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      data-testid="picture-placeholder"
      // A placeholder says nothing a screen reader needs: the name of the tile or row stays its text.
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      style={style ? { ...ICON_STYLE, ...style } : ICON_STYLE}
    >
      <path d={path} />
    </svg>
  );
}

/** The grey error mark: the placeholder of an offer's logo wherever it is listed. */
export function PictureErrorIcon({
  size,
  color,
}: {
  readonly size: number;
  readonly color?: string;
}) {
  return (
    <PlaceholderIcon path={ERROR_PATH} size={size} style={color ? { fill: color } : undefined} />
  );
}

/** The grey warning mark: the placeholder of a tracking link's logo. */
export function PictureWarningIcon({ size }: { readonly size: number }) {
  return <PlaceholderIcon path={WARNING_PATH} size={size} />;
}

/** The broken-picture mark: the placeholder of mission pictures and guide pictures. */
export function PictureBrokenIcon({ size }: { readonly size: number }) {
  return <PlaceholderIcon path={BROKEN_PICTURE_PATH} size={size} />;
}

/** The drawn "picture could not be loaded" mark of the Discover rows. */
export function ImageErrorPicture({ size }: { readonly size: number }) {
  return (
    <span
      data-testid="picture-placeholder"
      aria-hidden="true"
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        background: pictureBackground(UiKitAssets.imageError, 'contain'),
      }}
    />
  );
}

/**
 * The maker's logo with space around it: the placeholder of campaign, course and post pictures,
 * filling the picture's box.
 */
export function MakerLogoPicture({ inset = 20 }: { readonly inset?: number }) {
  return (
    <span
      data-testid="picture-placeholder"
      aria-hidden="true"
      style={{ ...MAKER_LOGO_BOX, padding: inset }}
    >
      <img src={UiKitAssets.logoTextBlack} alt="" style={MAKER_LOGO} />
    </span>
  );
}

const MAKER_LOGO_BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
};
const MAKER_LOGO: CSSProperties = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' };
