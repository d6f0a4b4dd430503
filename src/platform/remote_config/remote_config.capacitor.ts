/*
 * Reads configuration values through the Firebase plugin and relays its live updates. Settings,
 * fetching and activation go straight to the plugin, while defaults stay in this object and are
 * consulted only in `getString`. Call `setDefaults` before reading, or a key without a service
 * value gets the plugin's own answer.
 */
import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import type {
  ConfigUpdateListener,
  RemoteConfigAdapter,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from './remote_config';

/**
 * Firebase Remote Config through its Capacitor plugin. The plugin cannot install in-app defaults,
 * so they are kept here and answer every key the service has no value for (its static source).
 */
export class CapacitorRemoteConfig implements RemoteConfigAdapter {
  private defaults: RemoteConfigDefaults = {};

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Copied, so later changes to the caller's object do not alter what reads return.
    this.defaults = { ...defaults };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutInSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalInSeconds,
    });
  }

  async activate(): Promise<void> {
    await FirebaseRemoteConfig.activate();
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const result = await FirebaseRemoteConfig.getString({ key });
    if (result.source === GetValueSource.Static) {
      const fallback = this.defaults[key];
      // A default of 4 reads as "4"; false and "" also count as defaults, since only undefined
      // falls through.
      if (fallback !== undefined) return String(fallback);
    }
    return result.value;
  }

  onConfigUpdated(listener: ConfigUpdateListener, onError: (error: unknown) => void): () => void {
    // Removal needs the id, which arrives asynchronously; this flag silences events until then.
    let removed = false;
    const id = FirebaseRemoteConfig.addConfigUpdateListener((event, error: unknown) => {
      if (removed) return;
      if (error) onError(error);
      else if (event) listener(new Set(event.updatedKeys));
    });
    id.catch(onError);
    return () => {
      removed = true;
      void id
        .then((callbackId) => FirebaseRemoteConfig.removeConfigUpdateListener({ id: callbackId }))
        .catch(onError);
    };
  }
}
