/*
 * Collects the catalogue addresses of the shared widgets' pictures in one constant and draws a
 * picture from any address given to it. AssetIcon has two paths: without a tint it renders a plain
 * img, and with one it cuts the picture's shape out of a coloured box.
 */
import type { CSSProperties } from 'react';
import { Assets } from '@/gen/assets.gen';

/** The addresses of the pictures the shared widgets draw, from the asset catalogue. */
export const UiKitAssets = {
  accountInformation: Assets.icons.accountInformation.url,
  backButton: Assets.icons.backButton.url,
  backButtonLine: Assets.icons.backButtonLine.url,
  bannerError: Assets.icons.bannerError.url,
  bannerWarning: Assets.icons.bannerWarning.url,
  deeplinkHistory: Assets.icons.deeplinkHistory.url,
  download: Assets.icons.download.url,
  imageError: Assets.icons.imageError.url,
  notificationIcon: Assets.icons.notificationIcon.url,
  propertyAdded: Assets.icons.propertyAdded.url,
  propertyApproved: Assets.icons.propertyApproved.url,
  propertyRejected: Assets.icons.propertyRejected.url,
  rejectCircleRed: Assets.icons.rejectCircleRed.url,
  search: Assets.icons.search.url,
  somethingWentWrong: Assets.icons.somethingWentWrong.url,
  signupSuccess: Assets.images.signupSuccess.url,
  logoTextBlack: Assets.splash.trLogoTextBlack.url,
} as const;

interface AssetIconProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  /** Recolours the whole shape (a source-in tint). */
  readonly tint?: string;
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/** A picture scaled to fit its box, optionally tinted in one colour. */
export function AssetIcon({ src, width, height, tint, alt = '', style }: AssetIconProps) {
  if (tint === undefined) {
    return (
      <img
        src={src}
        alt={alt}
        width={width}
        height={height}
        style={{ objectFit: 'contain', display: 'block', flexShrink: 0, ...style }}
      />
    );
  }
  // The picture serves as a mask over the tint background, so its alpha decides what shows and its
  // own colours are lost. Centring with contain matches the objectFit of the untinted path.
  const mask = `url("${src}") center / contain no-repeat`;
  // A span has no alt, so a given text becomes an img role with a label, and without one the span
  // is hidden from screen readers. A single dimension serves for both: height 24 alone draws 24 by
  // 24.
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{
        display: 'block',
        flexShrink: 0,
        width: width ?? height,
        height: height ?? width,
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
