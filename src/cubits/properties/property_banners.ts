import type { ScreenSize } from './properties_get_cubit';

/** The kinds of property banner the gate shows. */
export type PropertyBannerType = 'error' | 'warning';

/**
 * The property banners of the UI kit, registered by the UI side; an error banner's button opens
 * the add-property page.
 */
export abstract class PropertyBanners {
  abstract showPropertyBanner(
    type: PropertyBannerType,
    message: string,
    size: ScreenSize,
    options?: { readonly buttonText?: string },
  ): void;
}
