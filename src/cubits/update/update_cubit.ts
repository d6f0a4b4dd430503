/*
 * Decides whether the installed build is older than the minimum held in remote config and reports
 * the result as a state. A direct call to checkForUpdate fetches, reads and compares at once. A
 * configuration update instead restarts a timer, and when that expires the new values are
 * activated before the same check runs. Both paths turn a failure into a log entry and
 * updateFailed.
 */
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import {
  parseInteger,
  RemoteConfig,
  RemoteConfigKeys,
} from '@/config/services/remote_config/remote_config';
import type { PackageInfo } from '@/platform/package_info/package_info';
import { UpdateState } from './update_state';

export const UPDATE_CHECK_DEBOUNCE_MS = 1000;

/**
 * Compares the installed build with "MIN_APP_VERSION" when a page asks and one second after the
 * last of a burst of configuration updates.
 */
export class UpdateCubit extends SafeCubit<UpdateState> {
  private unsubscribeUpdates: (() => void) | undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly packageInfo: () => PackageInfo,
  ) {
    super(UpdateState.initial());
    // Subscribing here means updates count from construction, before any page asks. A stream error
    // is only logged and leaves the state as it was.
    this.unsubscribeUpdates = remoteConfig.remoteConfig.onConfigUpdated(
      () => this.scheduleCheck(),
      (error) => logger.error('Remote config update stream error', error),
    );
  }

  async checkForUpdate(): Promise<void> {
    try {
      this.emit(UpdateState.checkingForUpdate());
      await this.remoteConfig.remoteConfig.fetchAndActivate();
      const minAppVersion = parseInteger(
        await this.remoteConfig.remoteConfig.getString(RemoteConfigKeys.minAppVersion),
        'MIN_APP_VERSION',
      );
      // Both sides must be integers before they are compared; parsing that throws lands in the
      // catch below. Build 10 against minimum 11 gives updateAvailable, while 10 against 10 does
      // not.
      const installedBuild = parseInteger(this.packageInfo().buildNumber, 'installed build number');
      this.emit(
        installedBuild < minAppVersion
          ? UpdateState.updateAvailable()
          : UpdateState.updateNotRequired(),
      );
    } catch (error) {
      logger.error(`Check for update error: ${String(error)}`, error);
      this.emit(UpdateState.updateFailed());
    }
  }

  override close(): Promise<void> {
    this.unsubscribeUpdates?.();
    this.unsubscribeUpdates = undefined;
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    return super.close();
  }

  private scheduleCheck(): void {
    // After closing, nobody would clear a newly started timer, so a late update is dropped.
    if (this.isClosed) return;
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this.runDebouncedCheck();
    }, UPDATE_CHECK_DEBOUNCE_MS);
  }

  private async runDebouncedCheck(): Promise<void> {
    logger.debug('Remote config updated, checking for an app update');
    try {
      // A failed activation ends here without a fetch, so updateFailed then appears without a
      // preceding checkingForUpdate.
      await this.remoteConfig.remoteConfig.activate();
    } catch (error) {
      logger.error(`Check for update error: ${String(error)}`, error);
      this.emit(UpdateState.updateFailed());
      return;
    }
    await this.checkForUpdate();
  }
}
