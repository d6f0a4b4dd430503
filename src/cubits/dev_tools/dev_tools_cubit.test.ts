/*
 * Checks that the developer-aid switch starts off, flips only when built with the developer flag,
 * and keeps its state once closed.
 */
import { describe, expect, it } from 'vitest';
import { DevToolsCubit } from './dev_tools_cubit';

describe('DevToolsCubit', () => {
  it('toggles on and off in a developer build; disable turns it off', () => {
    const cubit = new DevToolsCubit(true);
    expect(cubit.state).toBe(false);
    cubit.toggle();
    expect(cubit.state).toBe(true);
    cubit.toggle();
    expect(cubit.state).toBe(false);
    cubit.toggle();
    cubit.disable();
    expect(cubit.state).toBe(false);
    cubit.toggle();
    expect(cubit.state).toBe(true);
  });

  it('cannot be switched on outside developer builds', () => {
    const cubit = new DevToolsCubit(false);
    // Three toggles, an odd number: if the flag were ignored the state would go true, false, true
    // and the check would fail.
    cubit.toggle();
    cubit.toggle();
    cubit.toggle();
    expect(cubit.state).toBe(false);
  });

  it('ignores calls after it was closed', async () => {
    const cubit = new DevToolsCubit(true);
    await cubit.close();
    expect(() => cubit.toggle()).not.toThrow();
    expect(cubit.state).toBe(false);
  });
});
