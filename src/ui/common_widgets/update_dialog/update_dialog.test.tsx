import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/locator';
import { PackageInfoToken } from '../../../di/tokens';
import { SafeUrlOpener } from '../../../config/services/external_url/safe_url_opener';
import { handleSystemBack } from '../../../config/routes/system_back_block';
import { FakeExternalUrl } from '../../../platform/external_url/external_url.fake';
import { FakePackageInfo } from '../../../platform/package_info/package_info.fake';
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

  it('refuses the system back action while open and opens the store through the safe opener', async () => {
    const external = new FakeExternalUrl();
    locator.reset();
    locator.registerSingleton(PackageInfoToken, new FakePackageInfo().info);
    locator.registerSingleton(SafeUrlOpener, new SafeUrlOpener(external));
    await act(async () => {
      void showUpdateAppDialog(defaultUpdateDialogOptions, { signal: controller.current.signal });
    });
    expect(handleSystemBack()).toBe(true);
    await userEvent.setup().click(within(screen.getByRole('dialog')).getByRole('button'));
    expect(external.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.trelvinet.publisher',
    ]);

    await act(async () => controller.current.abort());
    expect(handleSystemBack()).toBe(false);
    locator.reset();
  });
});
