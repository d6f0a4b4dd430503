/*
 * Checks the order in which start-up registers configuration, reporting clients, repositories and
 * monitors, by comparing positions in the list of registered names. It then looks up two holders
 * to confirm their initial state and that they share a single configuration listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from './locator';
import { InitContainer } from './init_container';
import { createFakePlatform } from '../platform/platform.fake';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { UpdateCubit } from '../cubits/update/update_cubit';

describe('InitContainer registration of configuration and monitors', () => {
  beforeEach(() => {
    locator.reset();
  });

  it('registers the configuration wrapper after the counter and the holders after the repositories', async () => {
    const platform = createFakePlatform();
    expect(await InitContainer.init(platform)).toBe(true);
    const names = locator.registeredNames();
    // Asserts that the name is present before handing back its position. indexOf gives -1 for a
    // missing name, and -1 would pass the toBeLessThan checks below unnoticed.
    const at = (name: string) => {
      const index = names.indexOf(name);
      expect(index, name).toBeGreaterThanOrEqual(0);
      return index;
    };
    // Must be the direct neighbour, unlike the checks below, which allow other registrations in
    // between.
    expect(at('RemoteConfig')).toBe(at('ConnectionTimeoutService') + 1);
    expect(at('CrashReportsClient')).toBeLessThan(at('AnalyticsClient'));
    expect(at('AnalyticsClient')).toBeLessThan(at('MixpanelClient'));
    expect(at('IApiAuthRepository')).toBeLessThan(at('InternetCubit'));
    expect(at('InternetCubit')).toBeLessThan(at('RemoteConfigCubit'));
    expect(at('RemoteConfigCubit')).toBeLessThan(at('UpdateCubit'));
    expect(locator.get(RemoteConfigCubit).state).toEqual({ type: 'initial' });
    expect(locator.get(UpdateCubit).state).toEqual({ type: 'initial' });
    // The update holder follows configuration updates from its construction on.
    expect(platform.remoteConfig.listenerCount).toBe(1);
  });
});
