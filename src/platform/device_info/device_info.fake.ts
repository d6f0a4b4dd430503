/*
 * Answers every read with one settable device description, an Android phone by default.
 */
import type { DeviceInfoAdapter, DeviceInformation } from './device_info';

export class FakeDeviceInfo implements DeviceInfoAdapter {
  /**
   * The fields are readonly, so a test swaps the whole object to play another device.
   */
  info: DeviceInformation = {
    model: 'Pixel 8',
    brand: 'google',
    osVersion: '14',
    platform: 'android',
    identifier: 'fake-device-1',
    text: 'AndroidDeviceInfo(brand: google, model: Pixel 8, version: 14, systemFeatures: [android.hardware.wifi, android.hardware.camera], id: fake-device-1)',
  };

  async read(): Promise<DeviceInformation> {
    return this.info;
  }
}
