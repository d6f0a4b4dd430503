/*
 * Runs the configuration holder against in-memory fakes for the service and analytics, on a clock
 * the tests control. A cubit test calls start, puts server values on the fake, runs load, then
 * inspects the state, the recorded emissions or the captured error records. Live-update tests go
 * on to call service.update and flush pending promises before looking again. The running fixture
 * sits in a module variable so that the shared teardown can detach its log output and close its
 * cubit. The last group checks a plain function and needs no cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from '@/config/services/remote_config/remote_config';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { FakeRemoteConfig } from '@/platform/remote_config/remote_config.fake';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { RemoteConfigCubit, RemoteConfigOrigin } from './remote_config_cubit';
import { readShowDnsDialog, RemoteConfigState, type ConfigLoaded } from './remote_config_state';

/**
 * Kept as text, the form package info delivers; the cubit parses it to the number 10 before it
 * compares builds.
 */
const INSTALLED_BUILD = '10';

function setup() {
  const service = new FakeRemoteConfig();
  const analytics = new FakeAnalytics();
  const cubit = new RemoteConfigCubit(new RemoteConfig(service), {
    packageInfo: () => ({
      appName: 'Trelvinet',
      packageName: 'com.trelvinet.publisher',
      version: '1.0.0',
      buildNumber: INSTALLED_BUILD,
    }),
    mixpanelToken: () => '',
    analytics: () => analytics,
  });
  const states: RemoteConfigState[] = [];
  // Only changes arrive here, not the state already held when subscribing, so the initial state is
  // absent from the recorded list.
  cubit.subscribe((state) => states.push(state));
  const errors: LogRecord[] = [];
  const removeOutput = logger.addOutput((record) => {
    if (record.level === 'error') errors.push(record);
  });
  // The load pauses for 1000 ms on a timer, and timers are fake here. Awaiting initRemoteConfig
  // directly would hang, so the promise is started, the clock is moved past the pause, and only
  // then is the result awaited.
  const load = async (origin: string = RemoteConfigOrigin.appInit) => {
    const done = cubit.initRemoteConfig(origin);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
  };
  // Narrows the state to a loaded one and throws otherwise, so a test that reads fields too early
  // fails with the actual state type in the message.
  const loaded = (): ConfigLoaded => {
    if (cubit.state.type !== 'configLoaded') throw new Error(`not loaded: ${cubit.state.type}`);
    return cubit.state;
  };
  return { service, analytics, cubit, states, errors, load, loaded, removeOutput };
}

let current: ReturnType<typeof setup> | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// Also runs after the readShowDnsDialog cases, which start no cubit, hence the optional calls. The
// logger is shared by all tests, so an output left attached would go on collecting records from
// later ones.
afterEach(async () => {
  current?.removeOutput();
  await current?.cubit.close();
  current = undefined;
  vi.useRealTimers();
});
function start() {
  current = setup();
  return current;
}

describe('RemoteConfigCubit load', () => {
  it('with every key at its default: no update, a change log not to show, an empty whitelist', async () => {
    const { cubit, service, states, load } = start();
    await load();
    expect(states.map((state) => state.type)).toEqual(['configLoaded']);
    // The default minimum equals the installed build, so shouldUpdate comes from 10 < 10, which is
    // false. The default change log carries no version to match, which leaves shouldShow false.
    expect(cubit.state).toEqual(
      RemoteConfigState.configLoaded({
        fromAppInit: true,
        maintenance: { startDateTime: '', endDateTime: '', maintenanceMode: false },
        shouldUpdate: false,
        versionUpdateChangeLog: { shouldShow: false },
        trelvinBlogs: {},
        trelvinAcademy: [],
        appSettings: {},
        codePromotionWhitelist: { offers: [] },
        missionABTesting: {},
      }),
    );
    expect(service.settings).toEqual({
      fetchTimeoutInSeconds: 30,
      minimumFetchIntervalInSeconds: 5,
    });
    expect(service.defaults).toMatchObject({
      MIN_APP_VERSION: INSTALLED_BUILD,
      show_dns_dialog: false,
    });
  });

  // Only a minimum strictly above the installed build asks for an update. The values are compared
  // as numbers: as text, "9" would sort after "10" and the third case would wrongly be true.
  it.each([
    ['11', true],
    ['10', false],
    ['9', false],
  ])('MIN_APP_VERSION %s against build 10 gives shouldUpdate %s', async (minimum, shouldUpdate) => {
    const { service, load, loaded } = start();
    service.setServerValues({ MIN_APP_VERSION: minimum });
    await load();
    expect(loaded().shouldUpdate).toBe(shouldUpdate);
  });

  // The version must be the number 10. The text "10", another number and a missing version all
  // give false, while the other entries of the change log pass through untouched.
  it.each([
    [{ version: 10, content: [] }, true],
    [{ version: '10', content: [] }, false],
    [{ version: 9 }, false],
    [{ content: [] }, false],
  ])('change log %j gets shouldShow %s', async (changeLog, shouldShow) => {
    const { service, load, loaded } = start();
    service.setServerValues({ VERSION_UPDATE_CHANGE_LOG: changeLog });
    await load();
    expect(loaded().versionUpdateChangeLog).toEqual({ ...changeLog, shouldShow });
  });

  it.each([
    ['an object instead of a list', { TRELVIN_ACADEMY: '{"section": "x"}' }],
    ['text that is not JSON', { TRELVIN_ACADEMY: '[{"section": ' }],
    ['a list where an object belongs', { APP_SETTINGS: '[]' }],
    ['a MIN_APP_VERSION that is not an integer', { MIN_APP_VERSION: '10.5' }],
  ])('%s makes the whole load fall back to the empty configuration', async (_case, values) => {
    const { service, load, cubit, errors } = start();
    // Two good values go with the bad one. If a load kept what it could read, maintenance mode
    // would be on and a minimum of 99 would ask for an update; the empty configuration shows that
    // one bad key discards them all. The last case replaces the 99 itself.
    service.setServerValues({
      MAINTENANCE: { maintenanceMode: true },
      MIN_APP_VERSION: '99',
      ...values,
    });
    await load(RemoteConfigOrigin.afterSignIn);
    expect(cubit.state).toEqual(RemoteConfigState.emptyConfig());
    expect(errors).toHaveLength(1);
  });

  it('a failing service also ends in the empty configuration, never in a wait', async () => {
    const { service, load, cubit } = start();
    service.fetchError = new Error('network');
    await load();
    expect(cubit.state).toEqual(RemoteConfigState.emptyConfig());
  });

  it('sets "ab_variant" only on loads after sign-in, "A" when the variant is absent', async () => {
    const { service, analytics, load } = start();
    // AB_VALUE is present but has no variant, which is the case that must report "A". The start-up
    // load sees the same value and still sends nothing.
    service.setServerValues({ AB_VALUE: { image: 'x' } });
    await load(RemoteConfigOrigin.appInit);
    expect(analytics.sent).toEqual([]);
    await load(RemoteConfigOrigin.afterSignIn);
    service.setServerValues({ AB_VALUE: { variant: 'B' } });
    await load(RemoteConfigOrigin.afterSignIn);
    expect(analytics.sent).toEqual([
      { type: 'userProperty', name: 'ab_variant', value: 'A' },
      { type: 'userProperty', name: 'ab_variant', value: 'B' },
    ]);
  });

  it('passes through loadingConfig only when reloading a start-up configuration', async () => {
    const { states, load } = start();
    await load(RemoteConfigOrigin.appInit);
    await load(RemoteConfigOrigin.afterSignIn);
    await load(RemoteConfigOrigin.afterSignIn);
    // The first load starts from the initial state, so no loadingConfig precedes it. The second
    // replaces a start-up configuration and passes through it. The third finds fromAppInit false,
    // skips loadingConfig, and ends in a state equal to the current one, which subscribers do not
    // hear about again.
    expect(
      states.map((state) =>
        state.type === 'configLoaded' ? `loaded:${state.fromAppInit}` : state.type,
      ),
    ).toEqual(['loaded:true', 'loadingConfig', 'loaded:false']);
  });

  it('keeps one live-update subscription across loads and drops it on close', async () => {
    const { service, cubit, load } = start();
    await load();
    await load(RemoteConfigOrigin.afterSignIn);
    // Two loads each subscribe, so a count of 1 shows that the earlier listener was removed and
    // not just forgotten.
    expect(service.listenerCount).toBe(1);
    await cubit.close();
    expect(service.listenerCount).toBe(0);
  });
});

describe('RemoteConfigCubit live updates', () => {
  it('changes only the updated fields', async () => {
    const { service, load, loaded } = start();
    service.setServerValues({
      MAINTENANCE: { maintenanceMode: false, startDateTime: 'a' },
      APP_SETTINGS: { show_dns_dialog: true },
      CODE_PROMOTION_WHITELIST: { offers: [7] },
      AB_VALUE: { variant: 'B' },
    });
    await load();
    const before = loaded();

    service.update({ VERSION_UPDATE_CHANGE_LOG: { version: 10, content: ['new'] } });
    // Advancing by zero fires no later timer but lets the promise chain of fetch, read and emit
    // run to its end.
    await vi.advanceTimersByTimeAsync(0);

    const after = loaded();
    expect(after.versionUpdateChangeLog).toEqual({
      version: 10,
      content: ['new'],
      shouldShow: true,
    });
    expect(after.fromAppInit).toBe(true);
    // Putting the old change log back into the new state must reproduce the old state exactly,
    // which proves that no other field moved.
    expect({ ...after, versionUpdateChangeLog: before.versionUpdateChangeLog }).toEqual(before);
  });

  it('applies several keys of one event, each to the state current when it lands', async () => {
    const { service, load, loaded } = start();
    await load();
    // The three handlers run side by side. If each worked from a state captured at the start of
    // the event, the last to finish would undo the other two.
    service.update({
      MIN_APP_VERSION: '11',
      MAINTENANCE: { maintenanceMode: true },
      TRELVIN_ACADEMY: [{ section: 's' }],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded()).toMatchObject({
      shouldUpdate: true,
      maintenance: { maintenanceMode: true },
      trelvinAcademy: [{ section: 's' }],
    });
  });

  it('a malformed value leaves the state as it was and logs the error', async () => {
    const { service, load, cubit, errors } = start();
    await load();
    const before = cubit.state;
    service.update({ TRELVIN_ACADEMY: '{}' });
    await vi.advanceTimersByTimeAsync(0);
    // Identity, not equality: the decode throws before anything is emitted, so the very same state
    // object stays in place.
    expect(cubit.state).toBe(before);
    expect(errors).toHaveLength(1);
  });

  it('after resetConfig an update changes nothing', async () => {
    const { service, load, cubit, states } = start();
    await load();
    // The reset keeps the live-update listener. The update is still fetched and decoded, but its
    // handler finds no loaded state to change and gives up.
    cubit.resetConfig();
    service.update({ MAINTENANCE: { maintenanceMode: true } });
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toEqual(RemoteConfigState.initial());
    expect(states.at(-1)).toEqual(RemoteConfigState.initial());
    expect(await cubit.checkForUpdate()).toBe(false);
  });
});

describe('readShowDnsDialog', () => {
  // The third column is the number of error records expected. A missing key is an ordinary "off"
  // and logs nothing, whereas a value of the wrong type also reads as off but leaves one record.
  it.each([
    [{ show_dns_dialog: true }, true, 0],
    [{ show_dns_dialog: false }, false, 0],
    [{}, false, 0],
    [{ show_dns_dialog: 'true' }, false, 1],
    [{ show_dns_dialog: 1 }, false, 1],
  ])('%j counts as %s', (appSettings, expected, errorLines) => {
    const errors: LogRecord[] = [];
    const remove = logger.addOutput((record) => {
      if (record.level === 'error') errors.push(record);
    });
    expect(readShowDnsDialog(appSettings)).toBe(expected);
    remove();
    expect(errors).toHaveLength(errorLines);
  });
});
