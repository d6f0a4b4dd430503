/*
 * Drives the update cubit against a fake remote config service and records the type of each state
 * it emits after subscription, so the initial state is absent from the expected lists. One group
 * calls the check directly with different minimum and installed builds. The other pushes
 * configuration updates and moves fake time forward to prove that a burst ends in a single check
 * and that closing cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from '@/config/services/remote_config/remote_config';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { FakeRemoteConfig } from '@/platform/remote_config/remote_config.fake';
import type { PackageInfo } from '@/platform/package_info/package_info';
import { UpdateCubit } from './update_cubit';
import type { UpdateState } from './update_state';

/**
 * The build number is a string, as the platform gives it, so that a test can pass text that does
 * not parse. The default of 10 lies just below the minimum of 11 used by most tests.
 */
function setup(buildNumber = '10') {
  const service = new FakeRemoteConfig();
  const info: PackageInfo = { appName: 'T', packageName: 'p', version: '1', buildNumber };
  const cubit = new UpdateCubit(new RemoteConfig(service), () => info);
  const states: UpdateState['type'][] = [];
  cubit.subscribe((state) => states.push(state.type));
  return { service, cubit, states };
}

let cubit: UpdateCubit | undefined;
beforeEach(() => {
  // The debounce runs on setTimeout, so fake timers must be in place before a cubit schedules
  // anything.
  vi.useFakeTimers();
});
afterEach(async () => {
  await cubit?.close();
  vi.useRealTimers();
});

describe('UpdateCubit.checkForUpdate', () => {
  // Each row is minimum, installed build, final state. An equal build needs no update, and text
  // that is not an integer on either side ends in updateFailed rather than in a comparison.
  it.each([
    ['11', '10', 'updateAvailable'],
    ['10', '10', 'updateNotRequired'],
    ['9', '10', 'updateNotRequired'],
    ['abc', '10', 'updateFailed'],
    ['11', '10-beta', 'updateFailed'],
  ])('MIN_APP_VERSION %s with build %s: %s', async (minimum, build, outcome) => {
    const context = setup(build);
    cubit = context.cubit;
    context.service.setServerValues({ MIN_APP_VERSION: minimum });
    await cubit.checkForUpdate();
    expect(context.states).toEqual(['checkingForUpdate', outcome]);
  });

  it('a failed fetch is logged and gives updateFailed', async () => {
    const context = setup();
    cubit = context.cubit;
    const errors: LogRecord[] = [];
    const remove = logger.addOutput((record) => {
      if (record.level === 'error') errors.push(record);
    });
    context.service.fetchError = new Error('offline');
    await cubit.checkForUpdate();
    remove();
    expect(context.states).toEqual(['checkingForUpdate', 'updateFailed']);
    expect(errors.map((line) => line.message)).toEqual(['Check for update error: Error: offline']);
  });

  it('every check passes through checkingForUpdate, so updateAvailable is seen again', async () => {
    const context = setup();
    cubit = context.cubit;
    context.service.setServerValues({ MIN_APP_VERSION: '11' });
    await cubit.checkForUpdate();
    await cubit.checkForUpdate();
    expect(context.states).toEqual([
      'checkingForUpdate',
      'updateAvailable',
      'checkingForUpdate',
      'updateAvailable',
    ]);
  });
});

describe('UpdateCubit after configuration updates', () => {
  // Updates arrive at 0, 400 and 800 ms, and each one restarts the wait. At 1799 ms nothing has
  // been fetched; the next millisecond completes the full second after the last update.
  it('three updates within a second give one check, one second after the last', async () => {
    const context = setup();
    cubit = context.cubit;
    context.service.update({ MIN_APP_VERSION: '11' });
    await vi.advanceTimersByTimeAsync(400);
    context.service.update({ MIN_APP_VERSION: '11' });
    await vi.advanceTimersByTimeAsync(400);
    context.service.update({ MIN_APP_VERSION: '12' });
    await vi.advanceTimersByTimeAsync(999);
    expect(context.states).toEqual([]);
    expect(context.service.fetchAndActivateCount).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(context.states).toEqual(['checkingForUpdate', 'updateAvailable']);
    expect(context.service.activateCount).toBe(1);
    expect(context.service.fetchAndActivateCount).toBe(1);

    // A long quiet period shows that the two replaced timers were really cleared and do not fire
    // later.
    await vi.advanceTimersByTimeAsync(5000);
    expect(context.service.fetchAndActivateCount).toBe(1);
  });

  it('closing cancels a pending check and the subscription', async () => {
    const context = setup();
    context.service.update({ MIN_APP_VERSION: '11' });
    await context.cubit.close();
    // Two seconds is past the one-second delay, so a timer that survived closing would have shown
    // up as a fetch.
    await vi.advanceTimersByTimeAsync(2000);
    expect(context.service.fetchAndActivateCount).toBe(0);
    expect(context.service.listenerCount).toBe(0);
  });
});
