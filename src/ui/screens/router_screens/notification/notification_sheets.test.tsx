/*
 * Checks that two quick taps on one option send one event. A stub bloc in the locator records what
 * is added; the record, modals and locator are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NotificationBloc, NotificationEvent } from '@/cubits/notification/notification_bloc';
import { locator } from '@/di/locator';
import { AppNotificationBloc } from '@/di/notification_registrations';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import { showNotificationOptionsSheet } from './notification_sheets';

let added: NotificationEvent[];

beforeEach(() => {
  added = [];
  locator.registerSingleton(AppNotificationBloc, {
    add: (event: NotificationEvent) => added.push(event),
  } as unknown as NotificationBloc);
  renderModalHost();
});

afterEach(() => {
  removeAllModals();
  locator.reset();
});

describe('the options sheet', () => {
  it('acts on the first of two fast taps only', () => {
    act(() => void showNotificationOptionsSheet());
    const markAll = screen.getByRole('button', { name: 'Mark all as read' });
    // Both clicks use the button found before the first one, so the second still reaches the
    // handler of a sheet already told to close.
    fireEvent.click(markAll);
    fireEvent.click(markAll);
    expect(added).toEqual([{ type: 'MarkAllNotificationAsRead' }]);
  });
});
