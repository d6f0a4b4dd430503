/*
 * Holds the app's remote configuration as one state and replaces that state as a whole on every
 * change. A load installs defaults, fetches, decodes each key and emits either a full
 * configuration or the empty one, then subscribes to live updates. An update event fetches again
 * and runs one handler per changed key, and each handler merges its field into the state current
 * at that moment. A generation counter ties loads together: only the newest may emit its result or
 * subscribe. Decoders throw on the wrong shape, and their callers decide whether that empties the
 * configuration or just skips one update.
 */
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import {
  parseInteger,
  RemoteConfig,
  remoteConfigDefaults,
  remoteConfigFetchSettings,
  RemoteConfigKeys,
} from '@/config/services/remote_config/remote_config';
import type { AnalyticsAdapter } from '@/platform/analytics/analytics';
import type { PackageInfo } from '@/platform/package_info/package_info';
import {
  RemoteConfigState,
  type ConfigLoaded,
  type JsonList,
  type JsonMap,
} from './remote_config_state';

/** Who asked for a load: the main view at start-up, or the identity step after sign-in. */
export const RemoteConfigOrigin = {
  appInit: 'MainApp.initState',
  afterSignIn: 'setUserIdAndUserProperty',
} as const;

/** What the holder reads besides the configuration. */
export interface RemoteConfigCubitServices {
  /**
   * A plain value, read afresh on each use: once for the defaults and again whenever builds are
   * compared.
   */
  packageInfo(): PackageInfo;
  mixpanelToken(): string;
  analytics(): AnalyticsAdapter;
}

/**
 * Parses the text and insists on a plain object. Null and arrays need their own checks because
 * typeof reports "object" for both. Text that is not JSON throws from JSON.parse, so callers must
 * expect an error either way; the key appears only in the shape error.
 */
export function decodeJsonObject(text: string, key: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${key} is not a JSON object`);
  }
  return value as JsonMap;
}

/**
 * The list counterpart of decodeJsonObject: "[]" passes, "{}" throws. Elements are not checked, so
 * readers must treat them as unknown.
 */
export function decodeJsonList(text: string, key: string): JsonList {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${key} is not a JSON list`);
  return value;
}

/** The change log with "shouldShow": true exactly when its integer "version" is the installed build. */
function withShouldShow(changeLog: JsonMap, installedBuild: number): JsonMap {
  const version = changeLog['version'];
  // The computed flag comes after the spread, so a "shouldShow" sent by the server is overwritten.
  // With build 10, version 10 gives true, while "10", 9 or no version gives false.
  return { ...changeLog, shouldShow: typeof version === 'number' && version === installedBuild };
}

/**
 * An absent or null variant counts as "A". Other non-text values are turned into text, so 2
 * becomes "2".
 */
function abVariant(abValue: JsonMap): string {
  const variant = abValue['variant'];
  if (variant === undefined || variant === null) return 'A';
  return typeof variant === 'string' ? variant : String(variant);
}

/**
 * The remote configuration of the app: loaded at start-up and after sign-in, then kept up to date
 * key by key from the service's live updates. A failed load ends in an empty configuration, so
 * nobody waits for it forever.
 */
export class RemoteConfigCubit extends SafeCubit<RemoteConfigState> {
  /**
   * Set while a live-update listener is registered. It is the only means of removing that
   * listener, so it has to be called before it is replaced.
   */
  private unsubscribeUpdates: (() => void) | undefined;
  /**
   * Number of the newest load. A load remembers its own number and compares it after waiting; a
   * difference means another load has started since.
   */
  private loadGeneration = 0;

  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly services: RemoteConfigCubitServices,
  ) {
    super(RemoteConfigState.initial());
  }

  private get client() {
    return this.remoteConfig.remoteConfig;
  }

  /**
   * Runs one complete load and then listens for updates. The promise resolves even when fetching
   * or decoding fails, because fetchVariable turns those errors into the empty configuration.
   */
  async initRemoteConfig(origin: string): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = this.state;
    // Only a configuration marked fromAppInit is replaced by loadingConfig during a reload. One
    // loaded after sign-in stays visible until the new result arrives.
    if (current.type === 'configLoaded' && current.fromAppInit)
      this.emit(RemoteConfigState.loadingConfig());
    // Stops updates before the fetch, so no new event is handled while the load is still reading
    // its values.
    this.cancelUpdates();
    this.setupDefaultValueRemoteConfig();
    await this.fetchVariable(origin, generation);
    // The cubit may have closed, or a newer load begun, during the wait. Subscribing now would
    // leave a listener that close has already missed, or a second one beside the newer load's.
    if (this.isClosed || generation !== this.loadGeneration) return;
    this.cancelUpdates();
    this.unsubscribeUpdates = this.client.onConfigUpdated(
      (keys) => void this.onConfigUpdated(keys),
      (error) => logger.error('Remote config update stream error', error),
    );
  }

  /**
   * Answers from the current state without fetching, so it is false until a load has finished and
   * again after resetConfig.
   */
  async checkForUpdate(): Promise<boolean> {
    const state = this.state;
    return state.type === 'configLoaded' ? state.shouldUpdate : false;
  }

  /**
   * Leaves the live-update listener registered. Updates arriving afterwards find no loaded state,
   * so they are logged as errors and change nothing.
   */
  resetConfig(): void {
    this.emit(RemoteConfigState.initial());
  }

  /** Installs the defaults and the fetch settings; neither request is waited for. */
  setupDefaultValueRemoteConfig(): void {
    // The installed build serves as the default minimum version. Without a server value the
    // comparison is then build < same build, which is false, so no update is demanded.
    const defaults = remoteConfigDefaults(
      this.services.packageInfo().buildNumber,
      this.services.mixpanelToken(),
    );
    void this.client.setDefaults(defaults).catch((error: unknown) => {
      logger.error('Failed to set remote config defaults', error);
    });
    void this.client.setSettings(remoteConfigFetchSettings).catch((error: unknown) => {
      logger.error('Failed to set remote config settings', error);
    });
  }

  override close(): Promise<void> {
    this.cancelUpdates();
    return super.close();
  }

  private cancelUpdates(): void {
    this.unsubscribeUpdates?.();
    this.unsubscribeUpdates = undefined;
  }

  /**
   * Rejects when the build number is not an integer. During a load that leads to the empty
   * configuration; in an update handler only that one update is lost.
   */
  private async installedBuild(): Promise<number> {
    const info = await Promise.resolve(this.services.packageInfo());
    return parseInteger(info.buildNumber, 'installed build number');
  }

  private async fetchVariable(origin: string, generation: number): Promise<void> {
    // Any origin other than the exact appInit text is treated as a load after sign-in.
    const isAppInit = origin === RemoteConfigOrigin.appInit;
    let loaded: ConfigLoaded;
    // Everything from activation to the last decode shares this block, which makes a load all or
    // nothing: one malformed key discards the good ones too.
    try {
      // Activates what an earlier fetch left behind before the pause and the new fetch. The values
      // are read only after the second activation, so they include whatever it brought in.
      await this.client.activate();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await this.client.fetchAndActivate();

      const read = (key: string) => this.client.getString(key);
      const minAppVersion = parseInteger(
        await read(RemoteConfigKeys.minAppVersion),
        'MIN_APP_VERSION',
      );
      const maintenance = await read(RemoteConfigKeys.maintenance);
      const changeLog = await read(RemoteConfigKeys.versionUpdateChangeLog);
      const blogs = await read(RemoteConfigKeys.trelvinBlogs);
      const academy = await read(RemoteConfigKeys.trelvinAcademy);
      const whitelist = await read(RemoteConfigKeys.codePromotionWhitelist);
      const appSettings = await read(RemoteConfigKeys.appSettings);
      const abValue = await read(RemoteConfigKeys.abValue);

      const installedBuild = await this.installedBuild();
      const versionUpdateChangeLog = withShouldShow(
        decodeJsonObject(changeLog, RemoteConfigKeys.versionUpdateChangeLog),
        installedBuild,
      );
      // The start-up load does not report the variant. Later loads wait for the analytics call, so
      // its failure also ends in the empty configuration.
      if (!isAppInit) {
        const variant = abVariant(decodeJsonObject(abValue, RemoteConfigKeys.abValue));
        await this.services.analytics().setUserProperty('ab_variant', variant);
      }
      loaded = RemoteConfigState.configLoaded({
        fromAppInit: isAppInit,
        maintenance: decodeJsonObject(maintenance, RemoteConfigKeys.maintenance),
        shouldUpdate: installedBuild < minAppVersion,
        versionUpdateChangeLog,
        trelvinBlogs: decodeJsonObject(blogs, RemoteConfigKeys.trelvinBlogs),
        trelvinAcademy: decodeJsonList(academy, RemoteConfigKeys.trelvinAcademy),
        appSettings: decodeJsonObject(appSettings, RemoteConfigKeys.appSettings),
        codePromotionWhitelist: decodeJsonObject(
          whitelist,
          RemoteConfigKeys.codePromotionWhitelist,
        ),
        missionABTesting: decodeJsonObject(abValue, RemoteConfigKeys.abValue),
      });
    } catch (error) {
      logger.error(`Remote config load failed (${origin})`, error);
      loaded = RemoteConfigState.emptyConfig();
    }
    // A load that a newer one has overtaken keeps its answer to itself.
    if (generation === this.loadGeneration) this.emit(loaded);
  }

  /**
   * Fetches and activates first, because the handlers read values from the client and would
   * otherwise see the old ones. If that fails, the whole event is dropped and the state stays as
   * it is.
   */
  private async onConfigUpdated(keys: ReadonlySet<string>): Promise<void> {
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      logger.error('Remote config update could not be fetched', error);
      return;
    }
    // Walks the handler table, not the event's keys, so keys without a handler are ignored.
    // Handlers are started without waiting for each other, and each has its own catch, so a bad
    // value for one key does not hold back the rest.
    for (const [key, handler] of this.updateHandlers) {
      if (!keys.has(key)) continue;
      void handler().catch((error: unknown) => {
        logger.error(`Remote config update of ${key} failed`, error);
      });
    }
  }

  /**
   * Pairs a key with the method that applies it. A new key needs an entry here to react to live
   * updates, besides being read in fetchVariable.
   */
  private readonly updateHandlers: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    [RemoteConfigKeys.maintenance, () => this.handleMaintenanceUpdate()],
    [RemoteConfigKeys.minAppVersion, () => this.handleMinAppVersionUpdate()],
    [RemoteConfigKeys.versionUpdateChangeLog, () => this.handleVersionUpdateChangeLog()],
    [RemoteConfigKeys.trelvinBlogs, () => this.handleTrelvinBlogs()],
    [RemoteConfigKeys.trelvinAcademy, () => this.handleTrelvinAcademy()],
    [RemoteConfigKeys.appSettings, () => this.handleAppSettings()],
    [RemoteConfigKeys.codePromotionWhitelist, () => this.handleCodePromotionWhitelist()],
    [RemoteConfigKeys.abValue, () => this.handleMissionABTesting()],
  ];

  /** Applies a change to the state current at this moment; only a loaded state can change. */
  private emitConfigStateWithUpdatedField(change: Partial<Omit<ConfigLoaded, 'type'>>): void {
    // No await may come between this read and the emit. That is what lets handlers finishing one
    // after another build on each other's result.
    const state = this.state;
    if (state.type !== 'configLoaded') {
      throw new Error(`Remote config is not loaded (${RemoteConfigState.describe(state)})`);
    }
    this.emit(RemoteConfigState.configLoaded({ ...state, ...change }));
  }

  /**
   * Reads and decodes one object-valued key. The raw text is logged, when a label is given, before
   * decoding, so a malformed value still shows up in the debug log.
   */
  private async readObject(key: string, logLabel?: string): Promise<JsonMap> {
    const raw = await this.client.getString(key);
    if (logLabel) logger.debug(`${logLabel}: ${raw}`);
    return decodeJsonObject(raw, key);
  }

  private async handleMaintenanceUpdate(): Promise<void> {
    const maintenance = await this.readObject(RemoteConfigKeys.maintenance, 'maintenance');
    this.emitConfigStateWithUpdatedField({ maintenance });
  }

  private async handleMinAppVersionUpdate(): Promise<void> {
    const minAppVersion = parseInteger(
      await this.client.getString(RemoteConfigKeys.minAppVersion),
      'MIN_APP_VERSION',
    );
    const installedBuild = await this.installedBuild();
    // Strictly less, as in a full load: build 10 with minimum 11 gives true, with minimum 10
    // false.
    this.emitConfigStateWithUpdatedField({ shouldUpdate: installedBuild < minAppVersion });
  }

  private async handleVersionUpdateChangeLog(): Promise<void> {
    const changeLog = await this.readObject(RemoteConfigKeys.versionUpdateChangeLog);
    const installedBuild = await this.installedBuild();
    this.emitConfigStateWithUpdatedField({
      versionUpdateChangeLog: withShouldShow(changeLog, installedBuild),
      fromAppInit: true,
    });
  }

  private async handleTrelvinBlogs(): Promise<void> {
    const trelvinBlogs = await this.readObject(RemoteConfigKeys.trelvinBlogs, 'trelvinBlogs');
    this.emitConfigStateWithUpdatedField({ trelvinBlogs });
  }

  private async handleTrelvinAcademy(): Promise<void> {
    const raw = await this.client.getString(RemoteConfigKeys.trelvinAcademy);
    logger.debug(`trelvinAcademy: ${raw}`);
    this.emitConfigStateWithUpdatedField({
      trelvinAcademy: decodeJsonList(raw, RemoteConfigKeys.trelvinAcademy),
    });
  }

  private async handleAppSettings(): Promise<void> {
    // The await sits inside the argument, so the read finishes before the method is entered and
    // looks at the current state.
    this.emitConfigStateWithUpdatedField({
      appSettings: await this.readObject(RemoteConfigKeys.appSettings),
    });
  }

  private async handleCodePromotionWhitelist(): Promise<void> {
    this.emitConfigStateWithUpdatedField({
      codePromotionWhitelist: await this.readObject(RemoteConfigKeys.codePromotionWhitelist),
    });
  }

  /**
   * Changes the state only; the "ab_variant" user property is set during a load.
   */
  private async handleMissionABTesting(): Promise<void> {
    this.emitConfigStateWithUpdatedField({
      missionABTesting: await this.readObject(RemoteConfigKeys.abValue),
    });
  }
}
