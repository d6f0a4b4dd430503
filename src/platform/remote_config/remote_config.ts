export type RemoteConfigValue = string | number | boolean;
export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigValue>>;

export interface RemoteConfigSettings {
  readonly fetchTimeoutInSeconds: number;
  readonly minimumFetchIntervalInSeconds: number;
}

/** Called with the keys whose values changed on the server. */
export type ConfigUpdateListener = (updatedKeys: ReadonlySet<string>) => void;

/**
 * The remote-configuration service. Values are read as text (JSON values are stored as text on the
 * server); a key the service does not know reads as its installed default, or "" without one.
 */
export interface RemoteConfigAdapter {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Makes the values fetched earlier the active ones. */
  activate(): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
  /** Live updates; returns the removal of the listener. Errors of the stream go to `onError`. */
  onConfigUpdated(listener: ConfigUpdateListener, onError: (error: unknown) => void): () => void;
}
