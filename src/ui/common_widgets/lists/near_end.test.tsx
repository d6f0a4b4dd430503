/*
 * Runs the paging hook in a small list with made-up scroll sizes and checks both ways it asks for
 * a page. The first group steps fake frames to reach the check for lists too short to scroll. The
 * second replaces the intersection observer with a stub that keeps its callbacks, so the tests
 * decide when the end is reported near.
 */
import { act, render } from '@testing-library/react';
import { startTransition, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEndMarker, useNextPageNearEnd } from './near_end';

/** A scroll area of the given sizes (the test page lays nothing out). */
function sized(element: HTMLElement, clientHeight: number, scrollHeight: number): void {
  // An own property hides the element's built-in read-only size; `configurable` lets a later
  // render define it again with another value.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
}

function List({
  enabled,
  onNearEnd,
  page,
  size,
}: {
  readonly enabled: boolean;
  readonly onNearEnd: () => void;
  readonly page: number;
  readonly size: readonly [number, number];
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The page number serves as `recheck`, so a new page makes the hook look at the end again.
  const endRef = useNextPageNearEnd({ scrollRef, enabled, onNearEnd, recheck: page });
  return (
    <div
      ref={(element) => {
        // This inline ref is a new function at each render, so React calls it again, before the
        // hook's effects read the element and its sizes.
        scrollRef.current = element;
        if (element) sized(element, size[0], size[1]);
      }}
    >
      <ListEndMarker markerRef={endRef} />
    </div>
  );
}

const drawFrame = () =>
  act(() => {
    // Runs the next frame's callbacks, then one more millisecond for a short timeout set within
    // that frame.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

describe('a paged list too short to scroll', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('asks for its next page once the frame drawing its page is done, not while it is drawn', () => {
    const onNearEnd = vi.fn();
    // Sizes are client height, then scroll height: 600 of content in an area of 800 cannot scroll,
    // whereas 2400 can.
    const props = { enabled: true, onNearEnd, size: [800, 600] as const };
    const { rerender } = render(<List {...props} page={1} />);
    expect(onNearEnd).not.toHaveBeenCalled();
    drawFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The next page landed and the list is still short: asked again after that page's frame.
    rerender(<List {...props} page={2} />);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fills its scroll area', true, [800, 2400] as const],
    ['may not ask any more before the frame is done', false, [800, 600] as const],
  ])('does not ask when it %s', (_case, stillEnabled, size) => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List enabled onNearEnd={onNearEnd} page={1} size={size} />);
    // Asking is switched off while the first page's check is still waiting for its frame.
    if (!stillEnabled)
      rerender(<List enabled={false} onNearEnd={onNearEnd} page={1} size={size} />);
    drawFrame();
    drawFrame();
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});

describe('a list whose next rows are on their way', () => {
  type Entry = { isIntersecting: boolean };
  // The callbacks in order of construction; the last one belongs to the newest observer.
  const observers: Array<(entries: Entry[]) => void> = [];
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Entry[]) => void) {
          observers.push(callback);
        }
        /**
         * These do nothing, so the only reports are those a test sends by hand.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('does not ask for the next page while their drawing is worked out and not yet shown', async () => {
    const onNearEnd = vi.fn();
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let done = false;
    // Rows whose drawing waits: the list's drawing with them is worked out but not committed.
    function Rows() {
      // Throwing a promise suspends the drawing until it resolves.
      if (!done) throw arrived;
      return null;
    }
    function Page({ rowsIn }: { readonly rowsIn: boolean }) {
      return (
        <>
          <List enabled={rowsIn} onNearEnd={onNearEnd} page={rowsIn ? 2 : 1} size={[800, 2400]} />
          {rowsIn && <Rows />}
        </>
      );
    }
    const { rerender } = render(<Page rowsIn={false} />);
    // In a transition React keeps the old list on the page while the new one is suspended, so
    // `enabled` is true in the waiting drawing but still false in the committed one.
    act(() => startTransition(() => rerender(<Page rowsIn />)));
    // The end marker, still where the last page ended, is reported near the screen.
    act(() => observers.at(-1)?.([{ isIntersecting: true }]));
    expect(onNearEnd).not.toHaveBeenCalled();
    // Set before the promise resolves, so that the retried drawing finds its rows ready and does
    // not suspend again.
    done = true;
    await act(async () => arrive());
  });

  it('takes a report of its end near the screen only while the end still stands there', () => {
    const onNearEnd = vi.fn();
    const { container } = render(
      <List enabled onNearEnd={onNearEnd} page={2} size={[800, 2400]} />,
    );
    const marker = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // With nothing laid out the area's bottom is at 0, and the default margin of 100% adds its
    // height of 800. A marker at 3000 is therefore too far down, and one at 500 is near.
    const standAt = (top: number) =>
      vi.spyOn(marker, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    // Reported near where the last page ended, delivered once the next page's rows pushed it down.
    standAt(3000);
    act(() => observers.at(-1)?.([{ isIntersecting: true }]));
    expect(onNearEnd).not.toHaveBeenCalled();
    standAt(500);
    act(() => observers.at(-1)?.([{ isIntersecting: true }]));
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });
});
