import { lazy, Suspense, type CSSProperties, type ReactElement, type RefObject } from 'react';
import type { LottieRefCurrentProps } from 'lottie-react';
import { loadAnimationData, pictureUrl } from './asset_files';

const noFlavors: ReadonlySet<string> = new Set();

/** How a picture or animation is fitted into its box. */
export type AssetFit = 'contain' | 'cover' | 'fill';

interface PictureOptions {
  width?: number;
  height?: number;
  /** Text for assistive technology; pictures are decorative (empty) by default. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export interface SvgOptions extends PictureOptions {
  /** Recolours the whole shape (a source-in tint), e.g. an inactive icon in the secondary grey. */
  colorFilter?: string;
}

export interface ImageOptions extends PictureOptions {
  /**
   * Decode-size hints. Our pictures are vectors, which the browser rasterises at the size shown,
   * so they need no separate decode size; the options are accepted for the callers' sake.
   */
  cacheWidth?: number;
  cacheHeight?: number;
  fit?: AssetFit;
}

export type LottieController = RefObject<LottieRefCurrentProps | null>;

export interface LottieOptions {
  /** Playback control (play, pause, go to a frame) once the animation is loaded. */
  controller?: LottieController;
  fit?: AssetFit;
  /** Receives the loaded composition (the animation's JSON) when the first frame is drawn. */
  onLoaded?: (composition: object) => void;
  /** Called when a non-repeating animation reaches its last frame. */
  onComplete?: () => void;
  repeat?: boolean;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

function urlOf(path: string): string {
  const url = pictureUrl(path);
  if (url === undefined) throw new Error(`No picture bundled for ${path}`);
  return url;
}

function imgStyle(fit: AssetFit, style: CSSProperties | undefined): CSSProperties {
  return {
    display: 'block',
    objectFit: fit,
    objectPosition: 'center',
    overflow: 'hidden',
    ...style,
  };
}

/** A vector picture of the catalogue. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly flavors: ReadonlySet<string> = noFlavors,
    readonly isVecFormat = false,
  ) {}

  get keyName(): string {
    return this.path;
  }

  /** The address the picture loads from. */
  get url(): string {
    return urlOf(this.path);
  }

  /** The picture scaled to fit inside the box, centred; tinted when `colorFilter` is given. */
  svg({ width, height, colorFilter, alt = '', className, style }: SvgOptions = {}): ReactElement {
    const url = this.url;
    const picture = (
      <img
        src={url}
        alt={colorFilter === undefined ? alt : ''}
        width={width}
        height={height}
        draggable={false}
        decoding="async"
        className={colorFilter === undefined ? className : undefined}
        style={colorFilter === undefined ? imgStyle('contain', style) : tintedPictureStyle}
      />
    );
    if (colorFilter === undefined) return picture;
    // The picture stays in place, invisible, to give the box the picture's own proportions; the
    // box paints the tint through the picture's shape.
    // Bundled addresses are already URL-encoded; only the quoting of the CSS string needs care.
    const mask = `url("${url.replace(/["\\\n]/g, (c) => `\\${c}`)}") center / contain no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{
          display: 'inline-block',
          lineHeight: 0,
          verticalAlign: 'middle',
          backgroundColor: colorFilter,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      >
        {picture}
      </span>
    );
  }
}

const tintedPictureStyle: CSSProperties = {
  display: 'block',
  visibility: 'hidden',
  objectFit: 'contain',
};

/** A picture of the catalogue shown as an image (the bitmap paths of the app). */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly flavors: ReadonlySet<string> = noFlavors,
  ) {}

  get keyName(): string {
    return this.path;
  }

  get url(): string {
    return urlOf(this.path);
  }

  image({
    width,
    height,
    alt = '',
    fit = 'contain',
    className,
    style,
  }: ImageOptions = {}): ReactElement {
    return (
      <img
        src={this.url}
        alt={alt}
        width={width}
        height={height}
        draggable={false}
        decoding="async"
        className={className}
        style={imgStyle(fit, style)}
      />
    );
  }
}

const LottiePlayer = lazy(() => import('./lottie_player'));

/** An animation of the catalogue; the player and the animation load on first use. */
export class LottieGenImage {
  constructor(readonly path: string) {}

  get keyName(): string {
    return this.path;
  }

  /** The animation's JSON. */
  load(): Promise<object> {
    return loadAnimationData(this.path);
  }

  /** Starts fetching the player and the animation ahead of showing them. */
  async preload(): Promise<void> {
    await Promise.all([import('./lottie_player'), this.load()]);
  }

  lottie({ width, height, className, style, ...options }: LottieOptions = {}): ReactElement {
    const box: CSSProperties = { display: 'block', width, height, ...style };
    return (
      <Suspense fallback={<span className={className} style={box} />}>
        <LottiePlayer
          path={this.path}
          load={loadAnimationData}
          className={className}
          style={box}
          {...options}
        />
      </Suspense>
    );
  }
}

export type GenAsset = SvgGenImage | AssetGenImage | LottieGenImage;
