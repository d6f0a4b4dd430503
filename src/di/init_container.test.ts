import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, Locator, ServiceToken } from './locator';
import { InitContainer } from './init_container';
import { createFakePlatform } from '../platform/platform.fake';
import { logger, type LogRecord } from '../config/services/logger/logger';
import { AppEnvironment } from '../config/app_environment';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';

function captureLog(): LogRecord[] {
  const lines: LogRecord[] = [];
  logger.addOutput((record) => lines.push(record));
  return lines;
}

describe('locator', () => {
  it('creates a lazy singleton once, on its first lookup', () => {
    const registry = new Locator();
    const token = new ServiceToken<{ id: number }>('Thing');
    const factory = vi.fn(() => ({ id: Math.random() }));
    registry.registerLazySingleton(token, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(token);
    expect(registry.get(token)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('treats an unregistered lookup and a second registration as programming errors', () => {
    const registry = new Locator();
    class Missing {}
    expect(() => registry.get(Missing)).toThrow('Missing is not registered in the locator');
    registry.registerSingleton(Missing, new Missing());
    expect(() => registry.registerSingleton(Missing, new Missing())).toThrow('already registered');
  });

  it('lets a lazy factory look up what was registered before it', () => {
    const registry = new Locator();
    class Repository {}
    class Holder {
      constructor(readonly repository: Repository) {}
    }
    registry.registerSingleton(Repository, new Repository());
    registry.registerLazySingleton(Holder, () => new Holder(registry.get(Repository)));
    expect(registry.get(Holder).repository).toBe(registry.get(Repository));
  });
});

describe('InitContainer.init', () => {
  beforeEach(() => {
    locator.reset();
  });

  it('registers the environment first and the connection counter lazily, starting at 1', async () => {
    const platform = createFakePlatform();
    expect(await InitContainer.init(platform)).toBe(true);
    expect(locator.registeredNames()[0]).toBe('AppEnvironment');
    expect(InitContainer.apiBaseUrl).toBe(locator.get(AppEnvironment).apiBaseUrl);
    expect(locator.get(ConnectionTimeoutService).attempts).toBe(1);
    expect(platform.exit.codes).toEqual([]);
  });

  it('stops at a failing box store: error line, fatal crash report, exit code 1', async () => {
    const platform = createFakePlatform();
    platform.boxStore.initError = new Error('disk full');
    const lines = captureLog();

    expect(await InitContainer.init(platform)).toBe(false);

    expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'Failed to initialize services: Error: disk full',
    ]);
    expect(platform.crashReports.reports).toEqual([
      expect.objectContaining({
        error: 'Error: disk full',
        reason: 'Failed to initialize services',
        fatal: true,
      }),
    ]);
    expect(platform.exit.codes).toEqual([1]);
    expect(locator.registeredNames()).toEqual(['AppEnvironment']);
  });

  it('fails start-up the same way on a malformed environment', async () => {
    const platform = createFakePlatform();
    const lines = captureLog();
    const ok = await InitContainer.init(platform, () =>
      AppEnvironment.fromEnv({ VITE_API_BASE_URL: 'not a url' }),
    );
    expect(ok).toBe(false);
    expect(lines.at(-1)?.message).toMatch(
      /^Failed to initialize services: Error: Invalid app environment/,
    );
    expect(platform.exit.codes).toEqual([1]);
    expect(locator.registeredNames()).toEqual([]);
  });
});
