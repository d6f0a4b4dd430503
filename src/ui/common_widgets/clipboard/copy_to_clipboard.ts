import type { ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { getDeviceInfo } from '@/config/services/device_info_service';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { ClipboardClient } from '@/di/tokens';
import { DEFAULT_TOAST_PADDING, type ToastPadding } from '../toast/toast_service';
import { showToast } from '../toast/show_toast';

/**
 * Android 13 and later confirm a copy themselves, except on Xiaomi's system; older releases show
 * nothing, so the app confirms. A release that does not read as a number (such as "4.4.2") counts
 * as a newer one.
 */
export function shouldToastSuccessClipboard(release: string, brand: string): boolean {
  const text = release.trim();
  const version = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isNaN(version) && version < 13) return true;
  return brand.toLowerCase().includes('xiaomi');
}

export interface CopyOptions {
  readonly color?: string;
  readonly icon?: (props: SvgIconProps) => ReactNode;
  readonly iconColor?: string;
  readonly padding?: ToastPadding;
  readonly textColor?: string;
}

async function copyAndConfirm(message: string, text: string, options: CopyOptions): Promise<void> {
  await locator.get(ClipboardClient).write(text);
  const info = await getDeviceInfo();
  const brand = info.brand.toLowerCase();
  logger.debug(`Brand name ${brand}`);
  if (!shouldToastSuccessClipboard(info.osVersion, brand)) return;
  showToast(options.color ?? AppColors.success, message, {
    icon: options.icon ?? CheckCircleOutlined,
    iconColor: options.iconColor ?? AppColors.white,
    textColor: options.textColor ?? AppColors.white,
    padding: options.padding ?? DEFAULT_TOAST_PADDING,
    durationMs: 2000,
    showCloseButton: true,
  });
}

/** Puts the text on the clipboard and confirms it where the system does not. Returns at once. */
export function copyToClipboard(message: string, text: string, options: CopyOptions = {}): void {
  void copyAndConfirm(message, text, options).catch((error: unknown) => {
    logger.error('Failed to copy to the clipboard', error);
  });
}
