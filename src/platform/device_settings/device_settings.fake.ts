/*
 * Notes which settings pages were asked for, in call order and with repeats, instead of opening
 * them.
 */
import type { DeviceSettingsAdapter } from './device_settings';

export class FakeDeviceSettings implements DeviceSettingsAdapter {
  readonly opened: Array<'wireless' | 'app'> = [];

  async openWirelessSettings(): Promise<void> {
    this.opened.push('wireless');
  }

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }
}
