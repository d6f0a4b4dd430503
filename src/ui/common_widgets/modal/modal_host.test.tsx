/*
 * Mounts the modal host and opens, closes and primes sheets and dialogs through the service it
 * draws from, checking the screen, the service's lists and the promises that openings return. A
 * close goes in two steps: the entry is first marked not open, and leaves the list once its exit
 * has ended, so checks on the screen after a close have to wait. The service outlives a test,
 * which is why it is emptied after each one. Some tests watch the document as it changes, because
 * a primed modal comes and goes before a later look could see it.
 */
import { act, fireEvent, isInaccessible, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Box, ThemeProvider } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { handleSystemBack } from '@/config/routes/system_back_block';
import { logger } from '@/config/services/logger/logger';
import { ModalHost } from './modal_host';
import { dialogs, modals, sheets } from './modal_service';

// The test DOM has no PointerEvent: pointer events would lose their coordinates.
if (typeof window.PointerEvent === 'undefined') {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}

function Broken(): never {
  throw new Error('the sheet could not draw');
}

afterEach(() => {
  act(() => {
    modals.closeAll();
    // Closing alone leaves the entries listed until their exit transition ends, and a host already
    // unmounted would not report that end. Removing them here lets the next test start with an
    // empty list.
    for (const entry of modals.current) modals.remove(entry.id);
  });
  vi.restoreAllMocks();
});

describe('the modal host', () => {
  it.each([
    ['a sheet', () => sheets.show(() => <Broken />, { label: 'Broken', dismissible: false })],
    ['a dialog', () => dialogs.show(() => <Broken />, { label: 'Broken', dismissible: false })],
  ])(
    'shows the error view in place of %s that throws, and keeps the page under it',
    async (_name, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
      render(
        <ThemeProvider theme={appTheme}>
          <p>The page</p>
          <ModalHost />
        </ThemeProvider>,
      );
      let closed: Promise<unknown> | undefined;
      act(() => {
        closed = open();
      });

      expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
      expect(screen.getByText('The page')).toBeInTheDocument();
      expect(logged).toHaveBeenCalledWith(
        expect.stringContaining('Modal error in Broken'),
        expect.any(Error),
      );
      // The error view's button closes the entry with no value, so the promise resolves to
      // undefined. A broken modal that ignores taps outside still needs this way out.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await expect(closed).resolves.toBeUndefined();
    },
  );

  function renderHost() {
    render(
      <ThemeProvider theme={appTheme}>
        <ModalHost />
      </ThemeProvider>,
    );
  }

  it('lets the system back action close a page-like dialog that a tap outside cannot', async () => {
    renderHost();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = dialogs.show(() => <p>Submitted</p>, {
        fullScreen: true,
        dismissible: false,
        closesOnBack: true,
        label: 'Submitted',
      });
    });
    expect(await screen.findByText('Submitted')).toBeInTheDocument();
    let handled = false;
    act(() => {
      handled = handleSystemBack();
    });
    expect(handled).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps a sheet that refuses the back action open', async () => {
    renderHost();
    act(() => void sheets.show(() => <p>Answer</p>, { dismissible: false, closesOnBack: false }));
    expect(await screen.findByText('Answer')).toBeInTheDocument();
    let handled = false;
    act(() => {
      handled = handleSystemBack();
    });
    // True means the back action was used up, not that something closed: the host's handler
    // answers true whenever a modal is open, so the page under a refusing sheet is not popped
    // either.
    expect(handled).toBe(true);
    expect(modals.current.filter((entry) => entry.open)).toHaveLength(1);
  });

  it('closes a draggable sheet dragged down by its body, and still lets its buttons be tapped', async () => {
    renderHost();
    const tapped = vi.fn();
    let closed = false;
    act(
      () =>
        void sheets
          .show(() => <button onClick={tapped}>Yes</button>, { draggable: true, label: 'Q' })
          .then(() => (closed = true)),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Q' });
    const button = screen.getByRole('button', { name: 'Yes' });
    // No move comes between press and release, so no drag begins and the pointer is not captured.
    // The 2 px between the two points count for nothing, and the click reaches the button.
    fireEvent.pointerDown(button, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(button, { clientY: 402, pointerId: 1 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);

    fireEvent.pointerDown(sheet, { clientY: 400, pointerId: 1 });
    // This first move is 50 px, past the 8 px that start a drag. The release is 100 px below the
    // press, past the 80 px needed to close; a shorter drag would put the sheet back in its place.
    fireEvent.pointerMove(sheet, { clientY: 450, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 500, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 500, pointerId: 1 });
    await waitFor(() => expect(closed).toBe(true));
  });

  it('closes a sheet without drawing its content again', async () => {
    renderHost();
    const drawn = vi.fn();
    function Content({ onClose }: { onClose: () => void }) {
      drawn();
      return <button onClick={onClose}>Done</button>;
    }
    let closed = false;
    act(
      () =>
        void sheets
          .show((close) => <Content onClose={() => close()} />, { label: 'Once' })
          .then(() => (closed = true)),
    );
    const done = await screen.findByRole('button', { name: 'Done' });
    // Counted once the sheet is up, as opening it may draw the content more than once. The content
    // is memoised on the service, the entry's id and its render function, so the entry's change to
    // not open must add no draw.
    const times = drawn.mock.calls.length;
    fireEvent.click(done);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Once' })).toBeNull());
    expect(closed).toBe(true);
    expect(drawn).toHaveBeenCalledTimes(times);
  });

  it("draws a close only after the next frame, so that the tap's own frame is painted first", async () => {
    renderHost();
    act(() => void sheets.show(() => <p>Open</p>, { label: 'Later' }));
    await screen.findByText('Open');
    const backdrop = () => document.querySelector<HTMLElement>('.MuiBackdrop-root')?.style.opacity;
    await waitFor(() => expect(backdrop()).toBe('1'));
    // Faked only now, since the waits above run on real timers. The close's wait for the next
    // frame then stands still until the clock is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      act(() => modals.closeAll());
      // Closed, but its exit is not yet drawn: the backdrop has not started to fade.
      expect(modals.current.map((entry) => entry.open)).toEqual([false]);
      expect(backdrop()).toBe('1');
      await act(async () => {
        // A frame (16 ms), then the task after it.
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(backdrop()).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a primed sheet out of sight, runs none of its effects, and takes it away', async () => {
    renderHost();
    const effects = vi.fn();
    function Content() {
      useEffect(() => effects(), []);
      return <Box sx={{ color: 'rgb(9, 8, 7)' }}>Primed</Box>;
    }
    // Out of sight while it is there: neither shown nor named to a screen reader.
    const seen: string[] = [];
    // Notes the state of the text whenever the document changes. `queryByRole` passes over
    // inaccessible elements, so it finds a dialog only if the primed one is exposed.
    const observer = new MutationObserver(() => {
      const text = screen.queryByText('Primed');
      if (!text) return;
      seen.push(isInaccessible(text) ? 'hidden' : 'shown');
      if (screen.queryByRole('dialog')) seen.push('a dialog');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    let primed: Promise<void> | undefined;
    await act(async () => {
      primed = sheets.prime(() => <Content />, { label: 'Primed sheet' });
    });
    await act(() => primed);
    observer.disconnect();
    expect(seen).toContain('hidden');
    expect(seen).not.toContain('shown');
    expect(seen).not.toContain('a dialog');

    expect(document.body.textContent).not.toContain('Primed');
    expect(modals.current).toEqual([]);
    // A hidden `Activity` renders its children without running their effects, so priming content
    // does not set off what it would do on mounting.
    expect(effects).not.toHaveBeenCalled();
    // What its first opening will need is made: its styles.
    const rules = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText),
    );
    expect(rules.some((rule) => rule.includes('rgb(9, 8, 7)'))).toBe(true);
  });

  it('never draws a primed sheet beside a shown one', async () => {
    renderHost();
    const content = () => <p data-testid="content">Content</p>;
    let most = 0;
    const observer = new MutationObserver(() => {
      most = Math.max(most, screen.queryAllByTestId('content').length);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    let primed: Promise<void> | undefined;
    act(() => {
      // Primed and shown in one step, the case where both copies could be drawn together. The
      // observer keeps the highest count it sees, not just the last one.
      primed = sheets.prime(content);
      void sheets.show(content, { label: 'Shown' });
    });
    await act(() => primed);
    // Leaves time for a primer drawn late to show up in the count before the watching stops.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    observer.disconnect();
    expect(most).toBe(1);
    expect(modals.primers).toEqual([]);

    // Primed while a sheet is open: nothing is drawn.
    await act(() => sheets.prime(content));
    expect(screen.getAllByTestId('content')).toHaveLength(1);
  });
});
