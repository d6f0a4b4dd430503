/*
 * Exercises the choice dialogs and the property sheet through a real modal host, pressing their
 * buttons as a user would. Each test starts with an empty locator and a freshly rendered host,
 * opens a modal inside `act`, then reads the outcome from the returned promise, the `modals` list
 * or the screen. The modal list and the loading overlay are shared between tests, so both are
 * cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPropertySheetShowed } from '../bottom_sheets/sheet_flags';
import { showPropertySheet } from '../bottom_sheets/bottom_sheet_widget';
import { LoadingScreen } from '../loading/loading_screen';
import { modals } from '../modal/modal_service';
import { renderModalHost, removeAllModals } from '../modal/modal_testing';
import { locator } from '@/di/locator';
import { PropertyPrompts } from '../ui_kit_ports';
import { showLogOutDialog, showUnsavedChangesDialog } from './dialog_widget';

beforeEach(() => {
  // Reset here rather than after a test: a sheet closed at the end finishes after the test.
  locator.reset();
  // The host has to be mounted before a test opens anything, since it is what draws the modals.
  renderModalHost();
});

afterEach(() => {
  removeAllModals();
  LoadingScreen.instance.hide();
});

/**
 * Stands for a dismissal: closes the last modal still open, without a value. Entries already
 * closed can remain in the list, hence the filter on `open`. With nothing open it does nothing.
 */
const dismissTop = () => {
  const top = modals.current.filter((e) => e.open).at(-1);
  if (top) act(() => modals.close(top.id));
};

// The row without a label takes the dismissal path and expects the same false as "Cancel".
describe('choice dialogs', () => {
  it.each([
    ['Log Out', true],
    ['Cancel', false],
    [undefined, false],
  ] as const)('showLogOutDialog answers %s with %s', async (label, expected) => {
    let answer: Promise<boolean> | undefined;
    // The braces keep the callback from returning the dialog's promise. If it were returned, `act`
    // would become asynchronous and wait for an answer that comes only after the click below.
    act(() => {
      answer = showLogOutDialog();
    });
    expect(screen.getByText('Are you sure you want to log out?')).toBeInTheDocument();
    if (label) fireEvent.click(screen.getByRole('button', { name: label }));
    else dismissTop();
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['Stop Creating', true],
    ['Continue Creating', false],
  ] as const)(
    'showUnsavedChangesDialog: %s → %s, and the loading overlay is gone',
    async (label, expected) => {
      // The overlay is put up first, so that the last check proves the dialog took it down.
      LoadingScreen.instance.show();
      let answer: Promise<boolean> | undefined;
      act(() => {
        answer = showUnsavedChangesDialog();
      });
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(answer).resolves.toBe(expected);
      expect(LoadingScreen.instance.isShowing).toBe(false);
    },
  );
});

describe('showPropertySheet', () => {
  const updateFirstPropertyStatus = vi.fn();
  beforeEach(() => {
    // The mock is shared by the whole group, so calls from an earlier test would spoil the count
    // of one below. The registration comes after the outer `beforeEach`, which has just reset the
    // locator.
    updateFirstPropertyStatus.mockClear();
    locator.registerSingleton(PropertyPrompts, {
      addPropertiesSuccessful: vi.fn(),
      updateFirstPropertyStatus,
    });
  });

  it('opens one sheet for two quick calls, and again after it closed', async () => {
    let first: Promise<void> | undefined;
    // Both calls are made in the same tick, before the first sheet can be answered, so the second
    // must be turned away at once.
    act(() => {
      first = showPropertySheet('approved', { propertyName: 'My blog' });
      void showPropertySheet('approved', { propertyName: 'My blog' });
    });
    expect(modals.current.filter((e) => e.open)).toHaveLength(1);
    expect(screen.getByText('My blog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    // The flag is read only after the first call has settled, which is also what allows the next
    // sheet to open.
    await first;
    expect(isPropertySheetShowed.value).toBe(false);
    expect(updateFirstPropertyStatus).toHaveBeenCalledTimes(1);
    act(() => void showPropertySheet('rejected'));
    expect(screen.getByText('Property Rejected')).toBeInTheDocument();
  });

  it('the added sheet ignores a tap outside; the others close on it', () => {
    act(() => void showPropertySheet('added'));
    const backdrop = () => document.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop()!);
    expect(modals.current.filter((e) => e.open)).toHaveLength(1);
    dismissTop();
    act(() => void showPropertySheet('rejected'));
    // The backdrop of the sheet closed just before may still be in the document, so the last one
    // is taken: it belongs to the newest sheet.
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    fireEvent.click(backdrops[backdrops.length - 1]!);
    expect(modals.current.filter((e) => e.open)).toHaveLength(0);
  });
});
