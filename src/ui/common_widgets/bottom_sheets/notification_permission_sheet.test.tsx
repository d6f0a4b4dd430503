import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(false);
    expect(screen.getByRole('button', { name: 'Enable Notification' })).toBeVisible();
  });
});
