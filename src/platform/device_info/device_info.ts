/** What the device tells about itself (sent with feedback and push-token registration). */
export interface DeviceInformation {
  readonly model: string;
  readonly brand: string;
  readonly osVersion: string;
  readonly platform: string;
  readonly identifier: string;
  /** The full description as text, as the platform gives it. */
  readonly text: string;
}

export interface DeviceInfoAdapter {
  read(): Promise<DeviceInformation>;
}
