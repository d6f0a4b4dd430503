/*
 * Runs InitContainer.init against fake platforms and checks what start-up does to device storage,
 * which holders it leaves ready and how it ends when storage fails. The fake platform stands for
 * the device: reusing one object across two launches keeps its stored values, while the registry
 * is emptied between them. Start-up steps are observed through the log, because init writes the
 * first-launch result as a debug line just before it returns true. The registry and the logger are
 * shared by the tests, so both are restored around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../config/app_environment';
import { logger, type LogRecord } from '../config/services/logger/logger';
import { DevToolsCubit } from '../cubits/dev_tools/dev_tools_cubit';
import { IsRefreshingCubit } from '../cubits/is_refreshing/is_refreshing_cubit';
import { createFakePlatform, type FakePlatform } from '../platform/platform.fake';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';
import { SecuredTokenBox } from '../repository/local/authentication/secured_token_box';
import { SecuredStorageService } from '../repository/local/secured_storage_service';
import { SettingsBox } from '../repository/local/settings_box';
import { InitContainer } from './init_container';
import { locator } from './locator';

/**
 * Returns a function, not an environment, because init calls its reader inside its own try block.
 * The flag is turned into text, as environment variables arrive as strings.
 */
const environment = (isDevelopment: boolean) => () =>
  AppEnvironment.fromEnv({
    VITE_API_BASE_URL: 'http://api.test/',
    VITE_WEB_APP_URL: 'http://app.test/',
    VITE_WORDPRESS_BASE_URL: 'http://wp.test/',
    VITE_IS_DEVELOPMENT: String(isDevelopment),
  });

let lines: LogRecord[];
let removeOutput: () => void;

beforeEach(() => {
  locator.reset();
  lines = [];
  // The logger outlives a single test, so the returned remover is kept and called in afterEach;
  // otherwise old outputs would go on receiving records.
  removeOutput = logger.addOutput((record) => lines.push(record));
});

afterEach(() => {
  removeOutput();
  locator.reset();
});

/** A new run of the app on the same device. */
async function launch(platform: FakePlatform, isDevelopment = false): Promise<boolean> {
  // Registering a key twice throws, so a second launch must start from an empty registry. The
  // platform is left untouched, which is what carries the stored values over.
  locator.reset();
  return InitContainer.init(platform, environment(isDevelopment));
}

const firstLaunchLines = () => lines.filter((line) => line.message.startsWith('isFirstLaunch: '));

describe('start-up storage', () => {
  it('cleans up once after installation; a later launch only reads the flag', async () => {
    const platform = createFakePlatform();
    // Four entries left over from before the installation. The size of 0 after the first launch
    // shows that they all went, the numeric key included.
    for (const [key, value] of Object.entries({
      aToken: 'a',
      rToken: 'r',
      lastMessageId: 'm',
      '17': '[]',
    })) {
      platform.secureStore.values.set(key, value);
    }

    expect(await launch(platform)).toBe(true);
    expect(firstLaunchLines().map((line) => [line.level, line.message])).toEqual([
      ['debug', 'isFirstLaunch: true'],
    ]);
    expect(platform.secureStore.values.size).toBe(0);
    expect(platform.webViewCookies.clearCount).toBe(1);
    expect(platform.badge.clearCount).toBe(1);

    // Prepares the second launch: a value that must survive it, and empty call and line records so
    // that the checks below see that launch alone.
    platform.secureStore.values.set('aToken', 'new session');
    platform.secureStore.calls.length = 0;
    lines.length = 0;

    expect(await launch(platform)).toBe(true);
    expect(firstLaunchLines().map((line) => line.message)).toEqual(['isFirstLaunch: false']);
    // No call at all, not even a read, reaches the secure store on a later launch. The two clear
    // counts below stay at 1, so nothing was cleared again.
    expect(platform.secureStore.calls).toEqual([]);
    expect(platform.secureStore.values.get('aToken')).toBe('new session');
    expect(platform.webViewCookies.clearCount).toBe(1);
    expect(platform.badge.clearCount).toBe(1);
  });

  it('has the stores and flags ready after start-up, the refreshing flag off', async () => {
    await launch(createFakePlatform());
    for (const type of [SettingsBox, SecuredStorageService, SecuredTokenBox, DevToolsCubit]) {
      expect(locator.get<object>(type)).toBeInstanceOf(type);
    }
    expect(locator.get(ConnectionTimeoutService).attempts).toBe(1);
    expect(locator.get(IsRefreshingCubit).state).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'developer tools can be switched on when isDevelopment is %s: %s',
    async (isDevelopment, on) => {
      await launch(createFakePlatform(), isDevelopment);
      const devTools = locator.get(DevToolsCubit);
      // Toggling turns the state on only if the environment is a development one; with false the
      // same call leaves it off.
      devTools.toggle();
      expect(devTools.state).toBe(on);
    },
  );

  it('ends start-up when the settings box cannot be opened', async () => {
    const platform = createFakePlatform();
    // The rejection surfaces inside init's try block, so it becomes a logged error, exit code 1
    // and a false result instead of a rejected promise.
    vi.spyOn(platform.boxStore, 'openBox').mockRejectedValue(new Error('box store broken'));

    expect(await launch(platform)).toBe(false);
    expect(platform.exit.codes).toEqual([1]);
    expect(
      lines.some((line) => line.level === 'error' && line.message.includes('box store broken')),
    ).toBe(true);
    // The flag line is written at the very end of a successful start-up, so a failure on the way
    // there leaves none.
    expect(firstLaunchLines()).toEqual([]);
  });
});
