/*
 * Sends system back presses through the real modal host and a stub router, to check that an open
 * overlay answers a press before the page under it is popped. Each test renders the host and
 * connects the router to a fake back button, and the overlays come from the shared modal service.
 * Since that service outlives a test, the clean-up has to empty it and reset the pop spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../constants/app_theme';
import { FakeBackButton } from '@/platform/back_button/back_button.fake';
import { ModalHost } from '@/ui/common_widgets/modal/modal_host';
import { dialogs, modals, sheets } from '@/ui/common_widgets/modal/modal_service';
import { showAcceptTncSheet } from '@/ui/screens/non_router_screens/terms/accept_tnc_sheet';
import type { AppRouter } from './app_router';
import { connectRouterToPlatform } from './router';

/**
 * Just enough of a router for these tests: `pop` is a spy that reports success and `subscribe`
 * returns an unsubscribe that does nothing. The cast below hides the missing members from the type
 * checker.
 */
const router = { pop: vi.fn(() => true), currentLocation: '', subscribe: () => () => {} };
const back = new FakeBackButton();
let disconnect: () => void = () => {};

beforeEach(() => {
  render(
    <ThemeProvider theme={appTheme}>
      <ModalHost />
    </ThemeProvider>,
  );
  disconnect = connectRouterToPlatform(router as unknown as AppRouter, back);
});

afterEach(() => {
  disconnect();
  act(() => {
    modals.closeAll();
    // Closing is not enough: entries still listed after closeAll would be carried into the next
    // test.
    for (const entry of modals.current) modals.remove(entry.id);
  });
  router.pop.mockClear();
});

describe('the system back action', () => {
  it('closes the sheet or dialog on top instead of popping the page under it', async () => {
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = sheets.show(() => <p>Sheet</p>, { label: 'A sheet' });
    });
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = dialogs.show(() => <p>Dialog</p>, { label: 'A dialog' });
    });

    // The dialog was opened last, so it takes this press. Its promise resolves to undefined
    // because no answer was chosen, and the sheet remains the one open entry.
    act(() => void back.press());
    await expect(dialog).resolves.toBeUndefined();
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
    act(() => void back.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(router.pop).not.toHaveBeenCalled();

    // Two presses closed two overlays, so this third one is the first to reach the router.
    act(() => void back.press());
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves a dialog that must be answered open, and the page under it in place', () => {
    act(() => void dialogs.show(() => <p>Answer me</p>, { dismissible: false, label: 'Must' }));
    // The press counts as dealt with although nothing closes; otherwise it would fall through and
    // pop the page.
    act(() => void back.press());
    expect(screen.getByRole('dialog', { name: 'Must' })).toBeInTheDocument();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('neither back nor Escape closes the terms sheet', () => {
    act(() => void showAcceptTncSheet());
    const sheet = screen.getByRole('dialog', { name: 'Updated Terms & Conditions' });
    act(() => void back.press());
    // Escape arrives as a key event on the sheet itself, not through the back button, so it needs
    // its own check.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
    expect(router.pop).not.toHaveBeenCalled();
  });
});
