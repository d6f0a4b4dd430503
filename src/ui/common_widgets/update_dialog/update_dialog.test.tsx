/*
 * Drives the update dialog through the app's real modal host, both by direct calls and through the
 * hook that listens to the update check. The modal stack, the open flag and the locator are shared
 * by the whole module graph, so each test has to leave them as it found them. A host is rendered
 * before each test; afterwards the shared signal is aborted and leftover modal entries are
 * removed. Tests that register services reset the locator before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { appTheme } from '@/config/constants/app_theme';
import { ModalHost } from '../modal/modal_host';
import { modals } from '../modal/modal_service';
import { locator } from '@/di/locator';
import { PackageInfoToken } from '@/di/tokens';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { handleSystemBack } from '@/config/routes/system_back_block';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { FakePackageInfo } from '@/platform/package_info/package_info.fake';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { UpdateCubit } from '@/cubits/update/update_cubit';
import { UpdateState } from '@/cubits/update/update_state';
import {
  defaultUpdateDialogOptions,
  isUpdateDialogOpen,
  showUpdateAppDialog,
  useForcedUpdateDialog,
} from './update_dialog';

/**
 * Emits update states on demand. The hook uses only `state` and `subscribe`, which is why a cast
 * to `UpdateCubit` is enough where this is registered.
 */
class TestUpdates extends SafeCubit<UpdateState> {
  constructor() {
    super(UpdateState.initial());
  }
  set(state: UpdateState): void {
    this.emit(state);
  }
}

/** A view that listens to the update check, as the shell and the sign-in page do. */
function Listener() {
  useForcedUpdateDialog();
  return null;
}

/**
 * Renewed after each test, because an aborted signal stays aborted and would close the next dialog
 * as soon as it opened.
 */
const controller = { current: new AbortController() };
beforeEach(() => {
  // The dialog is drawn by the app's modal host, inside the app's theme.
  render(
    <ThemeProvider theme={appTheme}>
      <ModalHost />
    </ThemeProvider>,
  );
});
afterEach(async () => {
  // Aborting comes before the entries are removed: closing settles the dialog's promise, whose
  // callback releases the system back block and clears the open flag. The async `act` gives that
  // callback time to run.
  await act(async () => controller.current.abort());
  controller.current = new AbortController();
  act(() => {
    for (const entry of modals.current) modals.remove(entry.id);
  });
});

describe('showUpdateAppDialog', () => {
  it('shows one primary "Update" button that opens the store and cannot be dismissed', async () => {
    const openStore = vi.fn();
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise settles only when the dialog closes and the test would hang
      // here.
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
    // The dialog is opened with `dismissible: false`, so Escape must leave it up and the promise
    // pending.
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
    // A `Map` iterates in insertion order, so "Later" comes first although "Update" is the primary
    // button.
    const options = new Map([
      ['Later', false],
      ['Update', true],
    ]);
    await act(async () => {
      void showUpdateAppDialog(() => options, { openStore, signal: controller.current.signal });
    });
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Later', 'Update']);
    // Even "Later" opens the store: the boolean beside a title only picks the button's look.
    await userEvent.setup().click(buttons[0]!);
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('refuses the system back action while open and opens the store through the safe opener', async () => {
    const external = new FakeExternalUrl();
    locator.reset();
    // No `openStore` is passed in this test, so the default one runs. It takes the package name
    // and the opener from the locator at the moment of the tap.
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
    // The block is released in the callback that follows the close, so back is refused exactly as
    // long as the dialog is open.
    expect(handleSystemBack()).toBe(false);
    locator.reset();
  });

  it("is drawn by the app's modal host in the app's theme, not in a root of its own", async () => {
    await act(async () => {
      void showUpdateAppDialog(defaultUpdateDialogOptions, { signal: controller.current.signal });
    });
    const dialog = screen.getByRole('dialog', { name: 'Updates Available' });
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
    const title = within(dialog).getByRole('heading', { name: 'Updates Available' });
    // The font comes from the theme provider around the host, so finding it shows that the dialog
    // was rendered inside that tree.
    expect(getComputedStyle(title).fontFamily).toContain('NotoSans');
  });

  it('opens once for the shell and a page listening together, over every later check', async () => {
    const updates = new TestUpdates();
    locator.reset();
    // Registered before the listeners render, because the hook looks the cubit up once, on its
    // first render, and does nothing if it is absent.
    locator.registerSingleton(UpdateCubit, updates as unknown as UpdateCubit);
    render(
      <>
        <Listener />
        <Listener />
      </>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    // Two listeners over three rounds ask for the dialog 2 * 3 = 6 times. The first request sets
    // the open flag synchronously, so the other five return early.
    for (let check = 0; check < 3; check++) {
      await act(async () => {
        updates.set(UpdateState.checkingForUpdate());
        updates.set(UpdateState.updateAvailable());
      });
    }
    expect(screen.getAllByRole('dialog', { name: 'Updates Available' })).toHaveLength(1);
    expect(isUpdateDialogOpen.value).toBe(true);
    // The dialog stays: it only leaves with the app.
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);

    // The hook opens the dialog without a signal, so the shared controller cannot close it and the
    // modal stack is told to.
    act(() => modals.closeAll());
    // An empty async `act` lets the promise callback run that clears the open flag.
    await act(async () => {});
    expect(isUpdateDialogOpen.value).toBe(false);
    locator.reset();
  });

  it('opens for a view that starts while an update is already known', async () => {
    const updates = new TestUpdates();
    // Emitted before the listener mounts, so the dialog depends on the hook checking the current
    // state as well as later changes.
    updates.set(UpdateState.updateAvailable());
    locator.reset();
    locator.registerSingleton(UpdateCubit, updates as unknown as UpdateCubit);
    render(<Listener />);
    expect(await screen.findByRole('dialog', { name: 'Updates Available' })).toBeInTheDocument();
    act(() => modals.closeAll());
    await act(async () => {});
    locator.reset();
  });
});
