import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  defaultUpdateDialogOptions,
  isUpdateDialogOpen,
  showUpdateAppDialog,
} from './update_dialog';

const controller = { current: new AbortController() };
afterEach(async () => {
  await act(async () => controller.current.abort());
  controller.current = new AbortController();
});

describe('showUpdateAppDialog', () => {
  it('shows one primary "Update" button that opens the store and cannot be dismissed', async () => {
    const openStore = vi.fn();
    let closed = false;
    await act(async () => {
      void showUpdateAppDialog(defaultUpdateDialogOptions, {
        openStore,
        signal: controller.current.signal,
      }).then(() => (closed = true));
    });

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Updates Available')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Please update to the latest version to use the app.'),
    ).toBeInTheDocument();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Update']);
    expect(isUpdateDialogOpen.value).toBe(true);

    const user = userEvent.setup();
    await user.click(buttons[0]!);
    await user.keyboard('{Escape}');
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(closed).toBe(false);

    await act(async () => controller.current.abort());
    expect(isUpdateDialogOpen.value).toBe(false);
    expect(closed).toBe(true);
  });

  it('keeps the order of the options, each button going to the store', async () => {
    const openStore = vi.fn();
    const options = new Map([
      ['Later', false],
      ['Update', true],
    ]);
    await act(async () => {
      void showUpdateAppDialog(() => options, { openStore, signal: controller.current.signal });
    });
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Later', 'Update']);
    await userEvent.setup().click(buttons[0]!);
    expect(openStore).toHaveBeenCalledTimes(1);
  });
});
