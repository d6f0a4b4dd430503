/*
 * Drives the permission sheet through a mounted modal host, with a prompt registered in the
 * locator whose outcome each case picks. The prompt is registered before the sheet is requested,
 * and the promise returned by the request sets a flag once it settles, which is how a case sees
 * that the sheet is done. Modals, locator entries and spies are shared between cases, so they are
 * cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { modals } from '../modal/modal_service';
import { renderModalHost, removeAllModals } from '../modal/modal_testing';
import { NotificationPermissionPrompt } from '../ui_kit_ports';
import { showNotificationPermissionRequest } from './bottom_sheet_widget';

afterEach(() => {
  removeAllModals();
  locator.reset();
  vi.restoreAllMocks();
});

function promptThat(request: () => Promise<void>) {
  locator.registerSingleton(NotificationPermissionPrompt, {
    requestNotificationPermission: request,
  });
}

describe('the notification permission sheet', () => {
  it('closes once the permission request went through', async () => {
    promptThat(() => Promise.resolve());
    renderModalHost();
    let closed = false;
    act(() => void showNotificationPermissionRequest().then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: 'Enable Notification' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('stays open when the permission request fails', async () => {
    const failed = vi.spyOn(logger, 'error').mockImplementation(() => {});
    promptThat(() => Promise.reject(new Error('no permission service')));
    renderModalHost();
    let closed = false;
    act(() => void showNotificationPermissionRequest().then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: 'Enable Notification' }));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // Lets promise callbacks already queued run first; without this turn, a close following the
    // logged error could come after the check and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(false);
    expect(screen.getByRole('button', { name: 'Enable Notification' })).toBeVisible();
  });

  it('does not open over another page when its page left the screen while another modal was open', async () => {
    promptThat(() => Promise.resolve());
    renderModalHost();
    let closeOther: (() => void) | undefined;
    // The builder stores its own `close` for later and, through the comma expression, returns the
    // text as the sheet's content.
    act(
      () =>
        void modals.open((close) => ((closeOther = () => close()), 'other sheet'), {
          kind: 'sheet',
          label: 'Other',
        }),
    );
    let shown = true;
    let done = false;
    // Passes a function, not a value, so the change to `shown` below is seen when it is called
    // later.
    act(() => void showNotificationPermissionRequest(() => shown).then(() => (done = true)));
    // The publisher goes to another tab; then the sheet in the way closes.
    shown = false;
    act(() => closeOther?.());
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('button', { name: 'Enable Notification' })).toBeNull();
  });
});
