import { logger } from '@/config/services/logger/logger';
import type { DeviceSettingsAdapter } from './device_settings';

/** A browser page cannot open the system settings; the request is only logged. */
export class WebDeviceSettings implements DeviceSettingsAdapter {
  async openWirelessSettings(): Promise<void> {
    logger.info('The wireless settings cannot be opened from a browser');
  }

  async openAppSettings(): Promise<void> {
    logger.info('The app settings cannot be opened from a browser');
  }
}
