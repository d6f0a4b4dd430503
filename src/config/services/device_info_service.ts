/*
 * Reads the device description through the registered reader and logs a shortened copy, while the
 * caller gets the full one.
 */
import { locator } from '@/di/locator';
import { DeviceInfoReader } from '@/di/tokens';
import type { DeviceInformation } from '@/platform/device_info/device_info';
import { logger } from './logger/logger';

const FEATURES = 'systemFeatures: ';

/** Drops the long list of system features from a device description, for the log. */
export function trimAndroidDeviceInfo(text: string): string {
  const start = text.indexOf(FEATURES);
  if (start < 0) return text;
  // The search starts at the label, so brackets before it are ignored; the first one after it ends
  // the cut.
  const end = text.indexOf(']', start);
  if (end < 0) return text;
  return text.slice(0, start) + text.slice(end + 1);
}

export async function getDeviceInfo(): Promise<DeviceInformation> {
  const info = await locator.get(DeviceInfoReader).read();
  logger.debug(`deviceInfo: ${trimAndroidDeviceInfo(info.text)}`);
  return info;
}
