/*
 * Builds the device description from two plugin calls, one for general details and one for the
 * identifier.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoAdapter, DeviceInformation } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async read(): Promise<DeviceInformation> {
    // Both calls run at once; if either fails, the whole read rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      brand: info.manufacturer,
      osVersion: info.osVersion,
      platform: info.platform,
      identifier: id.identifier,
      text: JSON.stringify({ ...info, identifier: id.identifier }),
    };
  }
}
