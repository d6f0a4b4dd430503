/*
 * Exercises the sign-in help sheet from the outside: through the registered port, the shared modal
 * stack and a rendered modal host. A fake stands in for opening external addresses, so the mail
 * link can be checked by what was recorded. Since the locator and the modal stack are shared by
 * the tests, setup registers fresh services and teardown empties both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { ModalHost } from '@/ui/common_widgets/modal/modal_host';
import { modals } from '@/ui/common_widgets/modal/modal_service';
import { SignInHelpSheet, SUPPORT_EMAIL } from '@/ui/common_widgets/ui_kit_ports';
import { registerTroubleLoggingInSheet } from './trouble_logging_in_port';

let opened: FakeExternalUrl;

// The port loads the sheet's code on first use; load it once up front.
beforeAll(async () => {
  await import('./trouble_logging_in_sheet');
});

beforeEach(() => {
  // A new fake for each test starts with an empty record, which the exact comparison with `opened`
  // relies on.
  opened = new FakeExternalUrl();
  locator.registerSingleton(SafeUrlOpener, new SafeUrlOpener(opened));
  render(
    <ThemeProvider theme={appTheme}>
      <ModalHost />
    </ThemeProvider>,
  );
  registerTroubleLoggingInSheet(locator);
});

afterEach(() => {
  act(() => {
    // Closing comes first, then every entry still listed is removed, so the next test begins with
    // an empty stack. Both sit in `act` because the rendered host reacts to the changes.
    modals.closeAll();
    for (const entry of modals.current) modals.remove(entry.id);
  });
  locator.reset();
});

async function openSheet() {
  // The port returns nothing to await: it loads the sheet through a dynamic import and then shows
  // it. Finding the heading is therefore the signal that the sheet is up.
  act(() => locator.get(SignInHelpSheet).showTroubleLoggingInSheet());
  return screen.findByText('Having trouble logging in? Try...');
}

describe('trouble-logging-in sheet', () => {
  it('opens through the no-internet port with the three tips', async () => {
    await openSheet();
    expect(screen.getByText('Checking')).toBeInTheDocument();
    expect(screen.getByText(/any ad blocker installed on your device\./)).toBeInTheDocument();
    expect(screen.getByText(/Private DNS in your Settings\./)).toBeInTheDocument();
  });

  it('writes to support through a mailto link and closes on "Got it!"', async () => {
    await openSheet();
    const support = SUPPORT_EMAIL;
    fireEvent.click(screen.getByRole('link', { name: support }));
    // Expects exactly one opened address, scheme included, so a second call or a bare address
    // would fail.
    await waitFor(() => expect(opened.opened).toEqual([`mailto:${support}`]));
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    // Counts entries that are still open, so one that has been closed but remains listed does not
    // fail the test.
    await waitFor(() => expect(modals.current.filter((entry) => entry.open)).toHaveLength(0));
  });

  it('is dismissible by a tap outside and by dragging', async () => {
    await openSheet();
    const entry = modals.current.at(-1);
    // Reads the options from the stack entry rather than performing the gestures, so this covers
    // the configuration and not the dragging itself.
    expect(entry?.options).toMatchObject({
      kind: 'sheet',
      dismissible: true,
      dragHandle: true,
      radius: 8,
    });
  });
});
