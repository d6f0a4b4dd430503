/*
 * Checks that the developer tools switch appears and works in a developer build and is absent in a
 * production one. The button takes both its environment and its cubit from the locator, so each
 * case registers the two before rendering, and the locator is reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/app_environment';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';
import { DevToolsToggleButton } from './dev_tools_button';

/**
 * The button reads only `isDevelopment` from this object, so the other arguments have no effect on
 * these cases.
 */
function environment(isDevelopment: boolean): AppEnvironment {
  return new AppEnvironment(
    '',
    'https://api.test/',
    '',
    'https://app.test/',
    'https://wp.test/',
    '',
    'c',
    'n',
    'd',
    'test',
    isDevelopment,
  );
}

afterEach(() => locator.reset());

describe('the developer tools button', () => {
  it('switches the developer tools on and off in a developer build', () => {
    const cubit = new DevToolsCubit(true);
    locator.registerSingleton(AppEnvironment, environment(true));
    locator.registerSingleton(DevToolsCubit, cubit);
    render(<DevToolsToggleButton />);
    const button = screen.getByRole('button', { name: 'Developer tools' });
    fireEvent.click(button);
    expect(cubit.state).toBe(true);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button);
    expect(cubit.state).toBe(false);
  });

  it('is not there in a production build', () => {
    locator.registerSingleton(AppEnvironment, environment(false));
    // With the cubit registered too, the button's absence can only come from the environment's
    // flag, as a missing cubit would also hide it.
    locator.registerSingleton(DevToolsCubit, new DevToolsCubit(false));
    render(<DevToolsToggleButton />);
    expect(screen.queryByRole('button', { name: 'Developer tools' })).toBeNull();
  });
});
