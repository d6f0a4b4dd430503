/*
 * Describes the browser as a device, with a random identifier kept in local storage so that later
 * reads return the same one.
 */
import type { DeviceInfoAdapter, DeviceInformation } from './device_info';

const ID_KEY = 'device_identifier';

export class WebDeviceInfo implements DeviceInfoAdapter {
  async read(): Promise<DeviceInformation> {
    let identifier = localStorage.getItem(ID_KEY);
    if (!identifier) {
      identifier = crypto.randomUUID();
      localStorage.setItem(ID_KEY, identifier);
    }
    const agent = navigator.userAgent;
    const info = {
      model: 'browser',
      brand: navigator.vendor || 'unknown',
      osVersion: agent,
      platform: 'web',
      identifier,
    };
    // `text` is the JSON of the other five fields.
    return { ...info, text: JSON.stringify(info) };
  }
}
