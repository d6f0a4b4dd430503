/*
 * Renders the kit's buttons inside the app theme and reads their computed styles, so the checks
 * cover what the theme, the label's text style and the button style give together. The first group
 * compares colours and label size and tries the log-in button with and without a callback. The
 * second checks how the width rules differ between a label-sized and a full-width button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { PrimaryButton, ReactiveActionButton, SecondaryButton } from './app_buttons';

/**
 * Finds the button by its accessible name, so exactly one button with that name may be on screen.
 */
function drawn(name: string) {
  const style = getComputedStyle(screen.getByRole('button', { name }));
  return { color: style.color, background: style.backgroundColor, fontSize: style.fontSize };
}

const inTheme = (node: React.ReactNode) =>
  render(<ThemeProvider theme={appTheme}>{node}</ThemeProvider>);

describe('the kit buttons', () => {
  // The disabled case passes a handler as well: an explicit `disabled` wins, and a missing handler
  // disables a button only when `disabled` is not given.
  it.each([
    [
      'an enabled primary',
      <PrimaryButton key="p" label="Go" onClick={() => {}} />,
      {
        color: 'rgb(255, 255, 255)',
        background: 'rgb(255, 171, 0)',
      },
    ],
    [
      'a disabled primary',
      <PrimaryButton key="p" label="Go" disabled onClick={() => {}} />,
      {
        color: 'rgb(154, 164, 178)',
        background: 'rgb(238, 242, 246)',
      },
    ],
    [
      'a plain primary',
      <PrimaryButton key="p" label="Go" look="plain" onClick={() => {}} />,
      {
        color: 'rgb(255, 255, 255)',
        background: 'rgb(255, 171, 0)',
      },
    ],
    [
      'a secondary',
      <SecondaryButton key="s" label="Go" onClick={() => {}} />,
      {
        color: 'rgb(32, 41, 57)',
        background: 'rgb(255, 255, 255)',
      },
    ],
  ])('%s has a 14 px label in the colours of its style', (_name, button, colours) => {
    inTheme(button);
    expect(drawn('Go')).toEqual({ ...colours, fontSize: '14px' });
  });

  it('the access-denied "Log In" is white on amber, and disabled without a callback', () => {
    const onPressed = vi.fn();
    const { unmount } = inTheme(<ReactiveActionButton onPressed={onPressed} />);
    expect(drawn('Log In')).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '14px' });
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The first button must go before the second is rendered, since two buttons named "Log In"
    // would make the query by role throw.
    unmount();
    inTheme(<ReactiveActionButton />);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
  });
});

describe('button widths', () => {
  it.each([
    ['a primary', <PrimaryButton key="p" label="Go" onClick={() => {}} />],
    ['a secondary', <SecondaryButton key="s" label="Go" onClick={() => {}} />],
  ])('%s is as wide as its label unless the page asks for the full width', (_name, button) => {
    const { unmount } = inTheme(button);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    // No share of the screen as a minimum, which would push a button in a row over its row.
    expect(style.minWidth).toBe('64px');
    expect(style.width).not.toBe('100%');
    // A shrink factor of 0 keeps the label's width in a crowded row, so the other content has to
    // give way.
    expect(style.flexShrink).toBe('0');
    unmount();
  });

  it('a full-width button fills its container, however narrow', () => {
    inTheme(<PrimaryButton label="Go" fullWidth onClick={() => {}} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    expect(style.width).toBe('100%');
    // The full width replaces the usual 64 px minimum with 0; otherwise a container narrower than
    // 64 px would be overflowed.
    expect(style.minWidth).toBe('0');
  });
});
