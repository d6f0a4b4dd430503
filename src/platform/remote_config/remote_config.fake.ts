import type {
  ConfigUpdateListener,
  RemoteConfigAdapter,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigValue,
} from './remote_config';

interface Subscriber {
  readonly onUpdate: ConfigUpdateListener;
  readonly onError: (error: unknown) => void;
}

/**
 * A remote-configuration service in memory. Tests (and browser tests through
 * `window.__testPlatform.remoteConfig`) set server values with `setServerValues` and announce
 * changes with `publishUpdate`; the app sees server values after its next fetch.
 */
export class FakeRemoteConfig implements RemoteConfigAdapter {
  defaults: RemoteConfigDefaults = {};
  settings: RemoteConfigSettings | undefined;
  /** What the server holds. */
  readonly server = new Map<string, RemoteConfigValue>();
  /** Set to make fetches fail. */
  fetchError: Error | undefined;
  fetchAndActivateCount = 0;
  activateCount = 0;
  private held: { promise: Promise<void>; release: () => void } | undefined;
  private fetched = new Map<string, RemoteConfigValue>();
  private active = new Map<string, RemoteConfigValue>();
  private readonly subscribers = new Set<Subscriber>();

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async activate(): Promise<void> {
    this.activateCount += 1;
    this.active = new Map(this.fetched);
  }

  /** Holds every fetch (a slow network at start-up) until `releaseFetches`. */
  holdFetches(): void {
    if (this.held) return;
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  releaseFetches(): void {
    const held = this.held;
    this.held = undefined;
    held?.release();
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchAndActivateCount += 1;
    if (this.held) await this.held.promise;
    if (this.fetchError) throw this.fetchError;
    this.fetched = new Map(this.server);
    this.active = new Map(this.fetched);
  }

  async getString(key: string): Promise<string> {
    const value = this.active.get(key) ?? this.defaults[key];
    return value === undefined ? '' : String(value);
  }

  onConfigUpdated(onUpdate: ConfigUpdateListener, onError: (error: unknown) => void): () => void {
    const subscriber: Subscriber = { onUpdate, onError };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  /** Server-side values; JSON values may be given as objects and are stored as their text. */
  setServerValues(values: Readonly<Record<string, RemoteConfigValue | object>>): void {
    for (const [key, value] of Object.entries(values)) {
      this.server.set(key, typeof value === 'object' ? JSON.stringify(value) : value);
    }
  }

  /** Announces a live update of the given keys to every listener. */
  publishUpdate(keys: Iterable<string>): void {
    const updated = new Set(keys);
    for (const subscriber of [...this.subscribers]) subscriber.onUpdate(updated);
  }

  /** Sets server values and announces them as one live update. */
  update(values: Readonly<Record<string, RemoteConfigValue | object>>): void {
    this.setServerValues(values);
    this.publishUpdate(Object.keys(values));
  }

  publishError(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError(error);
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }
}
