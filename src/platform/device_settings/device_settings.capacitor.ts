/*
 * Opens the wireless page or the app's own page of the system settings. Each call names an Android
 * and an iOS target, and the plugin takes the one for its platform.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { DeviceSettingsAdapter } from './device_settings';

export class CapacitorDeviceSettings implements DeviceSettingsAdapter {
  async openWirelessSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
