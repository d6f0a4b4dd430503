import type {
  RemoteConfigAdapter,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from './remote_config';

/** The browser build has no remote configuration: every key reads its default, nothing updates. */
export class WebRemoteConfig implements RemoteConfigAdapter {
  private defaults: RemoteConfigDefaults = {};

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async activate(): Promise<void> {}

  async fetchAndActivate(): Promise<void> {}

  async getString(key: string): Promise<string> {
    const value = this.defaults[key];
    return value === undefined ? '' : String(value);
  }

  onConfigUpdated(): () => void {
    return () => {};
  }
}
