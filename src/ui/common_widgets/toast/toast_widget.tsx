/*
 * Builds property banners on top of the toast service. A call takes its colours, icon and duration
 * from a fixed table by banner type, then hands the service a row to draw near the bottom of the
 * screen. On an error banner the action text opens the add-property page in the in-app browser,
 * and a close on the success address is passed on to the property prompts. The service's handle is
 * not kept, so callers cannot take a banner down themselves.
 */
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { AssetIcon, UiKitAssets } from '../app_assets';
import { locator } from '@/di/locator';
import { InAppBrowserPage, PropertyPrompts } from '../ui_kit_ports';
import { atHeightFraction, toasts } from './toast_service';

export type ToastType = 'positive' | 'error' | 'warning';
export const ToastType = { positive: 'positive', error: 'error', warning: 'warning' } as const;

interface BannerLook {
  readonly background: string;
  readonly icon: string;
  readonly actionColor: string;
  readonly durationMs: number;
}

/**
 * The `Record` over `ToastType` makes the compiler demand a look for every type. Errors stay up
 * for 5000 ms, the other two for 3000 ms.
 */
export const PROPERTY_BANNER_LOOKS: Readonly<Record<ToastType, BannerLook>> = {
  positive: {
    background: AppColors.successBackground,
    icon: UiKitAssets.signupSuccess,
    actionColor: AppColors.success,
    durationMs: 3000,
  },
  error: {
    background: AppColors.errorBackground,
    icon: UiKitAssets.bannerError,
    actionColor: AppColors.error,
    durationMs: 5000,
  },
  warning: {
    background: AppColors.warningBackground,
    icon: UiKitAssets.bannerWarning,
    actionColor: AppColors.warning,
    durationMs: 3000,
  },
};

/** Error banners send the publisher to add a property; a successful add refreshes the list. */
async function openAddProperty(): Promise<void> {
  // The click handler does not wait for this promise, so a failure has to be caught here or it
  // would surface as an unhandled rejection.
  try {
    const result = await locator.seam(InAppBrowserPage)?.open(AppStrings.addPropertyUrl, {
      closeTriggerUrl: AppStrings.addPropertySuccessURL,
    });
    // A browser closed by the user reports no address, and an unregistered browser leaves `result`
    // undefined. Neither equals the success address, so the list is refreshed only after an add.
    if (result?.closedOnUrl === AppStrings.addPropertySuccessURL) {
      locator.seam(PropertyPrompts)?.addPropertiesSuccessful();
    }
  } catch (error) {
    logger.error('Failed to open the add-property page', error);
  }
}

/**
 * A banner about the publisher's properties, without a close control. Its action text (only for
 * an `error` banner) opens the add-property page and leaves the banner in place.
 */
export function showPropertyBanner(
  type: ToastType,
  message: string,
  screenWidth: number,
  screenHeight: number,
  { buttonText }: { buttonText?: string } = {},
): void {
  void screenWidth; // Cards are centred across the screen whatever its width.
  const look = PROPERTY_BANNER_LOOKS[type];
  // No `key` is passed, so a second banner joins the first instead of replacing it. With a screen
  // height of 800 the target is 0.9 * 800 = 720 px, and as 0.9 is at least 0.5 the card's bottom
  // edge sits there.
  toasts.show({
    background: look.background,
    durationMs: look.durationMs,
    role: type === 'error' ? 'alert' : 'status',
    placement: atHeightFraction(0.9, screenHeight),
    content: () => (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', py: '8px' }}>
        <AssetIcon src={look.icon} width={24} height={24} style={{ marginTop: 4 }} />
        <Box component="span" sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              ...textStyleCss('w400p14'),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {message}
          </Box>
          {buttonText !== undefined ? (
            <>
              <Box sx={{ height: 5 }} />
              <Box
                component="button"
                type="button"
                onClick={() => {
                  if (type === 'error') void openAddProperty();
                }}
                sx={{
                  ...textStyleCss('w500p14', { color: look.actionColor }),
                  alignSelf: 'flex-start',
                  background: 'none',
                  border: 0,
                  p: 0,
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                }}
              >
                {buttonText}
              </Box>
            </>
          ) : null}
        </Box>
      </Box>
    ),
  });
}
