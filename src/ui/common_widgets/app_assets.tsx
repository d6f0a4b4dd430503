import type { CSSProperties } from 'react';
import accountInformation from '../../assets/icons/account_information.svg';
import backButton from '../../assets/icons/back_button.svg';
import backButtonLine from '../../assets/icons/back_button_line.svg';
import bannerError from '../../assets/icons/banner_error.svg';
import bannerWarning from '../../assets/icons/banner_warning.svg';
import deeplinkHistory from '../../assets/icons/deeplink_history.svg';
import download from '../../assets/icons/download.svg';
import imageError from '../../assets/icons/image_error.svg';
import notificationIcon from '../../assets/icons/notification_icon.svg';
import propertyAdded from '../../assets/icons/property_added.svg';
import propertyApproved from '../../assets/icons/property_approved.svg';
import propertyRejected from '../../assets/icons/property_rejected.svg';
import rejectCircleRed from '../../assets/icons/reject_circle_red.svg';
import search from '../../assets/icons/search.svg';
import somethingWentWrong from '../../assets/icons/something_went_wrong.svg';
import signupSuccess from '../../assets/images/signup-success.svg';
import logoTextBlack from '../../assets/splash/TR_logo_text_black.svg';

/** The pictures the shared widgets draw, by name. */
export const UiKitAssets = {
  accountInformation,
  backButton,
  backButtonLine,
  bannerError,
  bannerWarning,
  deeplinkHistory,
  download,
  imageError,
  notificationIcon,
  propertyAdded,
  propertyApproved,
  propertyRejected,
  rejectCircleRed,
  search,
  somethingWentWrong,
  signupSuccess,
  logoTextBlack,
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
  const mask = `url("${src}") center / contain no-repeat`;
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
