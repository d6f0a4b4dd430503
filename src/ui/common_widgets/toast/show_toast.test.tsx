/*
 * Drives the toast functions through a real `ToastHost` and the app-wide toast service, then looks
 * at the cards that end up on screen. Fake timers stand in for the display durations, and services
 * such as the session, the help sheet and the in-app browser are registered in the locator by the
 * setup or by the tests that need them. Since both the toast service and the locator are shared
 * between tests, each test starts with a fresh session and host, and the teardown empties both.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { ConnectionTimeoutService } from '@/config/services/connection_timeout_service';
import { AuthState } from '@/cubits/auth/auth_state';
import { locator } from '@/di/locator';
import { BaseText } from '../controls/rich_text_widget';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import { InAppBrowserPage, PropertyPrompts, SignInHelpSheet } from '../ui_kit_ports';
import {
  NO_INTERNET_MESSAGE,
  showApprovalStatusToast,
  showDownloadErrorToast,
  showFavouriteOfferToast,
  showNoInternetConnectionToast,
  showRichTextToast,
  showSomethingWentWrongToast,
  showToast,
  showUnableToAccessOfferToast,
  showUnableToAddToFavouritesToast,
  showUnableToOpenOfferDetailToast,
} from './show_toast';
import { ToastHost } from './toast_host';
import { toasts } from './toast_service';
import { showPropertyBanner } from './toast_widget';

function renderHost() {
  render(
    <ThemeProvider theme={appTheme}>
      <ToastHost />
    </ThemeProvider>,
  );
}

/**
 * The `queryAll` form returns an empty list instead of throwing, so the tests can also assert that
 * no card is left.
 */
const cards = () => screen.queryAllByTestId('toast');

/**
 * `SignedInUser` reads this through a closure, so a test can change the state after the service
 * has been registered.
 */
let authState: AuthState = AuthState.authenticated();

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so asynchronous waits
  // in the tests do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  authState = AuthState.authenticated();
  locator.registerSingleton(
    SignedInUser,
    new SignedInUser(
      () => authState,
      () => null,
    ),
  );
  renderHost();
});

afterEach(() => {
  // The toast service outlives a test, so cards left over would be counted by the next one. `act`
  // covers the re-render this causes in the host.
  act(() => toasts.dismissAll());
  vi.useRealTimers();
  locator.reset();
});

describe('toasts of each kind', () => {
  // Each row holds the kind, the call, the expected text and the duration in milliseconds. The
  // session is authenticated here, so the no-internet row needs neither the failure counter nor
  // the help sheet.
  it.each<[string, () => void, string | RegExp, number]>([
    ['general', () => showToast('#000', 'Saved'), 'Saved', 3000],
    ['no internet', () => showNoInternetConnectionToast(), NO_INTERNET_MESSAGE, 5000],
    ['something went wrong', () => showSomethingWentWrongToast(), /Something went wrong!/, 3000],
    [
      'download error',
      () => showDownloadErrorToast(<button>Settings</button>, {}),
      /could not process this action/,
      3000,
    ],
    [
      'rich text',
      () => showRichTextToast([BaseText('Sorry, ', {}), BaseText('Shop', {})]),
      'Sorry, Shop',
      3000,
    ],
    [
      'approval status',
      () => showApprovalStatusToast('Pending approval'),
      'Pending approval',
      3000,
    ],
    [
      'unable to favourite',
      showUnableToAddToFavouritesToast,
      'Unable to add to Favourites for now.',
      2000,
    ],
    [
      'unable to open offer',
      showUnableToOpenOfferDetailToast,
      /unable to show you more details/,
      3000,
    ],
    [
      'favourite',
      () => showFavouriteOfferToast(true, true, vi.fn(), vi.fn(), vi.fn()),
      'Added to Favourites',
      3000,
    ],
    ['no access', showUnableToAccessOfferToast, /don't have access to this offer/, 5000],
    [
      'property banner',
      () => showPropertyBanner('warning', 'Under review', 400, 900),
      'Under review',
      3000,
    ],
  ])('%s shows its text and leaves after its duration', (_kind, show, text, durationMs) => {
    act(show);
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent(text);
    // Tests both sides of the limit: a 3000 ms toast must still be there at 2999 ms and be gone
    // one millisecond later.
    act(() => vi.advanceTimersByTime(durationMs - 1));
    expect(cards()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
  });

  it('the close button dismisses only where there is one', async () => {
    // user-event waits between its steps on timers, which are fake here, so it has to be given the
    // means to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    act(() => showToast('#000', 'Closable'));
    await user.click(within(cards()[0]!).getByRole('button', { name: 'Close' }));
    expect(cards()).toHaveLength(0);
    act(() => showUnableToAddToFavouritesToast());
    expect(within(cards()[0]!).queryByRole('button')).toBeNull();
  });
});

describe('showSomethingWentWrongToast', () => {
  // Without a status code the first line keeps its trailing space; with one there are two spaces
  // before the bracket. A custom message wins over the code, which is then not shown.
  it.each([
    [{}, 'Something went wrong! \nPlease try again later.'],
    [{ statusCode: 500 }, 'Something went wrong!  [500]\nPlease try again later.'],
    [{ message: 'Custom', statusCode: 500 }, 'Custom'],
  ])('%j reads %j', (options, text) => {
    act(() => showSomethingWentWrongToast(options));
    // Compares the raw `textContent`, because `toHaveTextContent` collapses whitespace and would
    // miss the line break and the double space.
    expect(cards()[0]?.textContent).toBe(text);
  });

  it('sits near the top unless asked for the bottom', () => {
    act(() => showSomethingWentWrongToast());
    act(() => showSomethingWentWrongToast({ location: 'bottom' }));
    // The service lists toasts in the order they were shown, so the default one comes first.
    const [top, bottom] = toasts.current;
    expect(top?.placement).toEqual({ targetY: 0.1 * window.innerHeight, above: false });
    expect(bottom?.placement).toEqual({ targetY: 0.9 * window.innerHeight, above: true });
  });
});

describe('showNoInternetConnectionToast', () => {
  // Puts the session in whichever state is passed, signed out included, and registers a new
  // counter and a mock sheet. The spy on `show` still calls through, so cards are drawn as usual.
  function signedIn(state: AuthState) {
    const sheet = vi.fn();
    const counter = new ConnectionTimeoutService();
    locator.registerSingleton(ConnectionTimeoutService, counter);
    authState = state;
    locator.registerSingleton(SignInHelpSheet, { showTroubleLoggingInSheet: sheet });
    const shown = vi.spyOn(toasts, 'show');
    return { sheet, counter, shown };
  }

  it('while signed out opens the help sheet at the first and third failure, with a toast each time', () => {
    const { sheet, shown } = signedIn(AuthState.notAuthenticated());
    const sheetsAfter: number[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => showNoInternetConnectionToast());
      sheetsAfter.push(sheet.mock.calls.length);
    }
    // The running count of opened sheets: the first failure opens one, the second none, the third
    // another.
    expect(sheetsAfter).toEqual([1, 1, 2]);
    expect(shown).toHaveBeenCalledTimes(3);
    // Copies replace each other rather than piling up.
    expect(cards()).toHaveLength(1);
  });

  it('while signed in opens no sheet and leaves the counter alone', () => {
    const { sheet, counter } = signedIn(AuthState.authenticated());
    for (let i = 0; i < 3; i++) act(() => showNoInternetConnectionToast());
    expect(sheet).not.toHaveBeenCalled();
    // A new counter already reads 1, so still reading 1 after three failures means that none was
    // registered.
    expect(counter.attempts).toBe(1);
  });
});

describe('showFavouriteOfferToast', () => {
  // The second argument matters only for an addition: both removal rows offer "Undo", whatever its
  // value.
  it.each([
    [true, true, 'View All', 'viewAll'],
    [false, true, 'Undo', 'undo'],
    [false, false, 'Undo', 'undo'],
  ] as const)(
    'favourite %s, view all %s offers %s',
    async (isFavourite, viewAll, label, called) => {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const calls = { undo: vi.fn(), viewAll: vi.fn() };
      act(() => showFavouriteOfferToast(isFavourite, viewAll, vi.fn(), calls.undo, calls.viewAll));
      await user.click(screen.getByRole('button', { name: label }));
      expect(calls[called]).toHaveBeenCalledTimes(1);
      // Pressing the action also closes the card, with no need to wait for the timer.
      expect(cards()).toHaveLength(0);
    },
  );

  it('an added favourite without "View All" has no button', () => {
    act(() => showFavouriteOfferToast(true, false, vi.fn(), vi.fn(), vi.fn()));
    expect(within(cards()[0]!).queryByRole('button')).toBeNull();
  });
});

describe('showPropertyBanner', () => {
  it('only an error banner opens the add-property page; the tap leaves the banner', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Answers without a `closedOnUrl`, as when the browser is closed before the success address is
    // reached.
    const openInAppBrowser = vi.fn(async () => ({}));
    locator.registerSingleton(InAppBrowserPage, { open: openInAppBrowser });
    act(() => showPropertyBanner('warning', 'Reviewing', 400, 900, { buttonText: 'Look' }));
    await user.click(screen.getByRole('button', { name: 'Look' }));
    // A warning banner may carry a button, but pressing it opens nothing.
    expect(openInAppBrowser).not.toHaveBeenCalled();
    act(() =>
      showPropertyBanner('error', 'Need one', 400, 900, { buttonText: 'Add Another Property' }),
    );
    await user.click(screen.getByRole('button', { name: 'Add Another Property' }));
    expect(openInAppBrowser).toHaveBeenCalledWith('http://app.test/v2/settings/property/add', {
      closeTriggerUrl: 'http://app.test/v2/settings/property?addedSuccess=true',
    });
    // Both banners are still up: unlike the favourite toast, pressing a banner's button does not
    // dismiss it.
    expect(cards()).toHaveLength(2);
  });

  it('refreshes the properties only when the browser closed on the success address', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const addPropertiesSuccessful = vi.fn();
    // Used up one per opening: the first tap gets an answer without an address, the second the
    // success address, and further ones would fall back to an empty answer.
    const answers = [{}, { closedOnUrl: 'http://app.test/v2/settings/property?addedSuccess=true' }];
    locator.registerSingleton(InAppBrowserPage, { open: async () => answers.shift() ?? {} });
    locator.registerSingleton(PropertyPrompts, {
      addPropertiesSuccessful,
      updateFirstPropertyStatus: vi.fn(),
    });
    act(() => showPropertyBanner('error', 'Need one', 400, 900, { buttonText: 'Add' }));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(addPropertiesSuccessful).not.toHaveBeenCalled();
    // The banner is still shown after the first tap, so the same button can be pressed again.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(addPropertiesSuccessful).toHaveBeenCalledTimes(1);
  });

  it('without button text shows only icon and message', () => {
    act(() => showPropertyBanner('error', 'Plain', 400, 900));
    // No button of any kind, so this rules out a close button as well.
    expect(within(cards()[0]!).queryByRole('button')).toBeNull();
  });
});
