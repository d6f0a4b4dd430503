/*
 * Exercises the change-log sheet through its public opener, inside a real modal host and with fake
 * timers and an in-memory secure store. The tests open the sheet without awaiting it, because its
 * promise settles only after closing, then drive it by time, clicks or drags. They read the page
 * from the track's data-page attribute and the outcome from storage, the shared flag and the
 * selected tab.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectedBottomNavIndex } from '@/config/routes/shell/bottom_nav_state';
import { locator } from '@/di/locator';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { modals } from '../modal/modal_service';
import { renderModalHost, removeAllModals } from '../modal/modal_testing';
import { showUpdateChangeLogSheet } from './change_log_sheet';
import { isChangelogSheetShowed } from './sheet_flags';

/**
 * The image is deliberately no web address, so the sheet hands its picture hook undefined instead
 * of an address.
 */
const page = (n: number) => ({
  title: `Page ${n}`,
  description: `<p>Body ${n}</p>`,
  image: 'not-a-web-url',
});

let storage: SecuredStorageService;

// jsdom has no pointer events; a mouse event carries the coordinates the drag handle reads.
if (typeof window.PointerEvent === 'undefined') {
  Object.defineProperty(window, 'PointerEvent', {
    value: class extends MouseEvent {},
    configurable: true,
  });
}

beforeEach(() => {
  // Installed before anything renders, so the pager's interval is created on the fake clock.
  vi.useFakeTimers();
  storage = new SecuredStorageService(new FakeSecureStore());
  // The sheet looks the service up in the locator when it closes, so the tests read the same
  // instance that it writes to.
  locator.registerSingleton(SecuredStorageService, storage);
  renderModalHost();
});

// Modals, locator and selected tab are module-wide state and would leak into the next test if left
// as they are.
afterEach(() => {
  removeAllModals();
  vi.useRealTimers();
  locator.reset();
  selectedBottomNavIndex.value = 0;
});

const currentPage = () => screen.getByTestId('change-log-track').getAttribute('data-page');

/**
 * Moves the fake clock inside act, so React applies the state changes the timers cause. With 0 it
 * serves to let pending promise steps finish.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('showUpdateChangeLogSheet', () => {
  it('moves to the next page every five seconds, from the last back to the first', async () => {
    act(
      () =>
        void showUpdateChangeLogSheet({ version: 7, content: [page(1), page(2), page(3)] }, 'u1'),
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    const seen = [currentPage()];
    // Checks both sides of the boundary: after 4999 ms the page is unchanged, and one more
    // millisecond moves it. Three rounds over three pages give 0, 1, 2 and back to 0.
    for (let i = 0; i < 3; i++) {
      await advance(4999);
      expect(currentPage()).toBe(seen.at(-1));
      await advance(1);
      seen.push(currentPage());
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
  });

  it('a one-page record shows no dots and never moves', async () => {
    act(() => void showUpdateChangeLogSheet({ version: 7, content: [page(1)] }, 'u1'));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Three full rotation periods, long enough for a wrongly started timer to show.
    await advance(15000);
    expect(currentPage()).toBe('0');
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Got it!' }))],
    [
      'dragging it down',
      () => {
        const handle = screen.getByTestId('sheet-drag-handle');
        fireEvent.pointerDown(handle, { clientY: 100 });
        // Released 200 pixels below where it was pressed, which the drag handle takes as a
        // dismissal.
        fireEvent.pointerUp(handle, { clientY: 300 });
      },
    ],
    ['tapping outside it', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('records the version as seen when closed by %s', async (_how, closeSheet) => {
    let done = false;
    // What a page that re-checks the moment the sheet is reported closed would find.
    let checkedOnClose: Promise<boolean> | undefined;
    // Starts the storage check at the very moment the flag drops. If the version were recorded
    // after that, this check would still answer true and the sheet could open twice.
    const stop = isChangelogSheetShowed.subscribe((open) => {
      if (!open) checkedOnClose = storage.showChangelog('u1', 7);
    });
    act(() => {
      void showUpdateChangeLogSheet({ version: 7, content: [page(1), page(2)] }, 'u1').then(() => {
        done = true;
      });
    });
    expect(isChangelogSheetShowed.value).toBe(true);
    // Merely opening the sheet must not count as having seen the version.
    expect(await storage.showChangelog('u1', 7)).toBe(true);
    act(closeSheet);
    await advance(0);
    expect(done).toBe(true);
    stop();
    expect(isChangelogSheetShowed.value).toBe(false);
    expect(await checkedOnClose).toBe(false);
    // The record is kept per user, so another user is still due the same version.
    expect(await storage.showChangelog('u2', 7)).toBe(true);
  });

  it('opens one sheet at a time', () => {
    const record = { version: 7, content: [page(1)] };
    act(() => {
      void showUpdateChangeLogSheet(record, 'u1');
      // The second call finds the flag already raised by the first, which sets it before its first
      // await.
      void showUpdateChangeLogSheet(record, 'u1');
    });
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
  });

  it('runs a tab action after closing, and a wrongly typed value fails only the action', async () => {
    act(
      () =>
        void showUpdateChangeLogSheet(
          {
            version: 8,
            content: [page(1)],
            action: { title: 'See reports', type: 'tab', value: 3 },
          },
          'u1',
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'See reports' }));
    await advance(0);
    expect(selectedBottomNavIndex.value).toBe(3);
    expect(await storage.showChangelog('u1', 8)).toBe(false);

    act(
      () =>
        void showUpdateChangeLogSheet(
          { version: 9, content: [page(1)], action: { title: 'Go', type: 'tab', value: 'three' } },
          'u1',
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    await advance(0);
    // The tab stays at 3 from the first action, because a text value is refused, while version 9
    // is still recorded as seen.
    expect(selectedBottomNavIndex.value).toBe(3);
    expect(await storage.showChangelog('u1', 9)).toBe(false);
  });

  it('renders the description sanitised', async () => {
    act(
      () =>
        void showUpdateChangeLogSheet(
          {
            version: 1,
            content: [
              { title: 'T', description: '<b>New</b><img src=x onerror="alert(1)">', image: '' },
            ],
          },
          'u1',
        ),
    );
    await advance(50);
    await vi.waitFor(() => expect(screen.getByText('New')).toBeInTheDocument());
    const body = screen.getByText('New').parentElement!;
    expect(body.innerHTML).not.toContain('onerror');
  });
});
