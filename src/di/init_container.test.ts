/*
 * Exercises the whole start-up against a fake platform and a fake back end: registration order,
 * loading of HTTP code on demand, wiring between holders and repositories, and the two failure
 * paths. Requests go through the real repositories and client and are answered by the mock server,
 * which listens for the whole run. Registry, handlers, listeners and switches are put back between
 * tests because they are shared. The last test reads the source text of the container modules
 * instead of running them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches } from '@fake_backend/switches';
import { VERIFY_EMAIL_CODE } from '@fake_backend/fixtures/publisher';
import { AppEnvironment } from '../config/app_environment';
import { ConnectionTimeoutService } from '../config/services/connection_timeout_service';
import { SignedInUser } from '../config/services/auth/signed_in_user';
import { logger, type LogRecord } from '../config/services/logger/logger';
import { AuthCubit } from '../cubits/auth/auth_cubit';
import { VerifyEmailCubit } from '../cubits/auth/verify_email_cubit';
import { VerificationToasts } from '../cubits/auth/verification_toasts';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { UpdateCubit } from '../cubits/update/update_cubit';
import { AuthResponse } from '../models/authentication/auth_response';
import { createFakePlatform } from '../platform/platform.fake';
import { IApiAuthRepository } from '../repository/api/auth/i_api_auth_repository';
import { IApiUserRepository } from '../repository/api/user/i_api_user_repository';
import { IApiUserSettingsRepository } from '../repository/api/user_settings/i_api_user_settings_repository';
import { RecordingVerificationToasts } from '../test/seams';
import { InitContainer } from './init_container';
import { locator } from './locator';
import { HttpClient } from './tokens';

const server = createMswServer();

/**
 * Both callers start this before init, so that the array also receives the lines written during
 * start-up.
 */
function captureLog(): LogRecord[] {
  const lines: LogRecord[] = [];
  logger.addOutput((record) => lines.push(record));
  return lines;
}

/** The request bodies the fake back end received, by path. */
function receivedBodies(): Map<string, unknown> {
  const bodies = new Map<string, unknown>();
  server.events.on('request:start', ({ request }) => {
    // The clone is read instead of the request itself, because a body can be consumed only once
    // and the handler still needs it. An empty body is stored as null, since JSON.parse would
    // throw on an empty string.
    void request
      .clone()
      .text()
      .then((text) => bodies.set(new URL(request.url).pathname, text ? JSON.parse(text) : null));
  });
  return bodies;
}

// A request without a handler counts as an error, so a wrong address cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => locator.reset());
// Listeners added by receivedBodies stay on the server until removed here; resetHandlers does not
// touch them.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  resetSwitches();
  locator.reset();
});
afterAll(() => server.close());

describe('InitContainer.init', () => {
  it('registers the environment first and the connection counter lazily, starting at 1', async () => {
    const platform = createFakePlatform();
    expect(await InitContainer.init(platform)).toBe(true);
    expect(locator.registeredNames()[0]).toBe('AppEnvironment');
    expect(locator.get(ConnectionTimeoutService).attempts).toBe(1);
    expect(platform.exit.codes).toEqual([]);
  });

  it('loads no HTTP code at start-up; the first request loads the one client', async () => {
    expect(await InitContainer.init(createFakePlatform())).toBe(true);
    // False here means registered but not loaded. An unregistered key would also answer false, so
    // the true further down is what proves the registration.
    expect(locator.isReady(HttpClient)).toBe(false);
    // Repositories are there at once, and stay the same instances.
    const users = locator.get(IApiUserRepository);
    expect(locator.get(IApiUserRepository)).toBe(users);
    expect(locator.get(IApiUserSettingsRepository)).toBeInstanceOf(IApiUserSettingsRepository);

    // The call on the repository is what triggers loading; looking the repository up did not. Only
    // after it may get answer the client synchronously, since get throws for a module that has not
    // loaded.
    const settings = await locator.get(IApiUserSettingsRepository).getUserSettings();
    expect(settings.type).toBe('apiError'); // signed out: the back end refuses
    expect(locator.isReady(HttpClient)).toBe(true);
    expect(locator.get(HttpClient).axios.defaults.timeout).toBe(40_000);
  });

  it("sends the analytics app-instance id with a registration, to the environment's API", async () => {
    const platform = createFakePlatform();
    platform.analytics.appInstanceId = 'instance-42';
    const bodies = receivedBodies();
    expect(await InitContainer.init(platform)).toBe(true);

    await locator.get(IApiAuthRepository).registerWithEmail('new@pub.test', 'Secret1!', 'Secret1!');

    // A Map keeps insertion order, so this is the path of the first body recorded.
    const [path] = [...bodies.keys()];
    expect(path).toMatch(/register/);
    expect(bodies.get(path!)).toEqual(
      expect.objectContaining({ email: 'new@pub.test', gaUserPseudoId: 'instance-42' }),
    );
  });

  it('hands the app-wide holders their repositories and seams', async () => {
    expect(await InitContainer.init(createFakePlatform())).toBe(true);
    const toasts = new RecordingVerificationToasts();
    // Start-up leaves this key to the UI, so the test supplies it. It has to be there before
    // verifyEmail runs, and registering it would throw if init had already done so.
    locator.registerSingleton(VerificationToasts, toasts);

    await locator.get(VerifyEmailCubit).verifyEmail(VERIFY_EMAIL_CODE);

    expect(toasts.shown.map((toast) => toast.kind)).toEqual(['verified']);
    expect(locator.get(RemoteConfigCubit).state).toEqual({ type: 'initial' });
    expect(locator.get(UpdateCubit).state).toEqual({ type: 'initial' });
  });

  it("follows configuration updates from the update holder's construction on", async () => {
    const platform = createFakePlatform();
    expect(await InitContainer.init(platform)).toBe(true);
    // Nothing in this test looks the update holder up, so the one listener was added during init
    // itself.
    expect(platform.remoteConfig.listenerCount).toBe(1);
  });

  it('knows the signed-in user from the sign-in answer, and forgets them at sign-out', async () => {
    expect(await InitContainer.init(createFakePlatform())).toBe(true);
    // The same object is kept for the whole test, so the id going from null to 7 and back to null
    // shows that it is updated in place and callers may hold on to it.
    const user = locator.get(SignedInUser);
    expect(user.userId).toBeNull();

    await locator.get(AuthCubit).loginSuccess(
      AuthResponse.fromJson({
        accessToken: { accessToken: 'a', expiresAt: 1_800_000_000 },
        refreshToken: { refreshToken: 'r', expiresAt: 1_810_000_000 },
        user: { userId: 7 },
      }),
    );
    expect(user.userId).toBe(7);
    expect(user.authState.type).toBe('authenticated');

    await locator.get(AuthCubit).logout();
    expect(user.userId).toBeNull();
  });

  it('stops at a failing box store: error line, fatal crash report, exit code 1', async () => {
    const platform = createFakePlatform();
    platform.boxStore.initError = new Error('disk full');
    const lines = captureLog();

    expect(await InitContainer.init(platform)).toBe(false);

    expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'Failed to initialize services: Error: disk full',
    ]);
    // The report goes straight to the platform, because at this point no crash-report client has
    // been registered.
    expect(platform.crashReports.reports).toEqual([
      expect.objectContaining({
        error: 'Error: disk full',
        reason: 'Failed to initialize services',
        fatal: true,
      }),
    ]);
    expect(platform.exit.codes).toEqual([1]);
    // The environment is registered before the settings box is opened, so it is the one key left
    // when the box store fails.
    expect(locator.registeredNames()).toEqual(['AppEnvironment']);
  });

  it('fails start-up the same way on a malformed environment', async () => {
    const platform = createFakePlatform();
    const lines = captureLog();
    // The reader throws before anything is registered, which is why the list of names is empty
    // here but holds one entry in the test above.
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

describe('the container modules', () => {
  it('import no page or widget', () => {
    const dir = __dirname;
    // Test files are left out, and the rest are searched as text for single-quoted imports from
    // the ui folder beside this one. Type-only imports count too. The expected empty array makes a
    // failure print the names of the files concerned.
    const offenders = readdirSync(dir)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .filter((file) => /from '\.\.\/ui\//.test(readFileSync(join(dir, file), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
