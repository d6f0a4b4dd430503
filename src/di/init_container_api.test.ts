/*
 * Checks where start-up puts the HTTP client and the first repositories in the registration order,
 * and that these can be looked up as soon as init has finished. The registry is emptied before
 * each test because init registers into the shared one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/platform.fake';
import { IApiAuthRepository } from '../repository/api/auth/api_auth_repository';
import { IApiUserRepository } from '../repository/api/user/api_user_repository';
import { IApiUserSettingsRepository } from '../repository/api/user_settings/api_user_settings_repository';
import { InitContainer } from './init_container';
import { locator } from './locator';
import { HttpClient } from './tokens';

describe('InitContainer.init: HTTP client and repositories', () => {
  beforeEach(() => locator.reset());

  it('registers the client right after the settings box and the repositories after the developer tools', async () => {
    expect(await InitContainer.init(createFakePlatform())).toBe(true);
    const names = locator.registeredNames();
    expect(names.indexOf('HttpClient')).toBe(names.indexOf('SettingsBox') + 1);
    // Takes the three names directly after the developer tools: with DevToolsCubit at position 20,
    // the slice covers 21 to 23. A registration inserted between them would fail this check.
    expect(
      names.slice(names.indexOf('DevToolsCubit') + 1, names.indexOf('DevToolsCubit') + 4),
    ).toEqual(['IApiAuthRepository', 'IApiUserRepository', 'IApiUserSettingsRepository']);
    expect(locator.get(IApiUserRepository)).toBe(locator.get(IApiUserRepository));
    expect(locator.get(IApiUserSettingsRepository)).toBeDefined();
    expect(locator.get(IApiAuthRepository)).toBeDefined();
    expect(locator.get(HttpClient).axios.defaults.timeout).toBe(40_000);
  });
});
