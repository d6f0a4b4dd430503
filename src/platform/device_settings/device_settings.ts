/** Opens pages of the device's own settings app. */
export interface DeviceSettingsAdapter {
  openWirelessSettings(): Promise<void>;
  /** The app's own page, where its permissions are granted. */
  openAppSettings(): Promise<void>;
}
