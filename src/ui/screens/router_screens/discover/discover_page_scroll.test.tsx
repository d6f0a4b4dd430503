/*
 * Mounts the scroll watcher in a minimal page and checks what a scroll leaves behind: the pinned
 * row's background and the shared `showTitle` flag. Each case sets `scrollTop`, dispatches a
 * scroll event by hand and then advances one faked animation frame, since the watcher does its
 * writes in that frame. The expected colours follow from a fixed heading geometry.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTitle } from './discover_page_state';
import { DiscoverScrollWatcher } from './discover_page_scroll';

/** Where the grid's heading ends in the scrolled content. */
const HEADING_BOTTOM = 600;

function Page() {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const headingRef = useRef<HTMLDivElement | null>(null);
  const pinnedRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} data-testid="scroller">
      <div ref={contentRef}>
        <div
          ref={(element) => {
            // The inline ref takes over `headingRef` so the sizes can be planted as the element
            // attaches. The heading is an earlier sibling of the watcher, so this runs before the
            // watcher's layout effect measures 560 + 40 = 600.
            headingRef.current = element;
            if (!element) return;
            Object.defineProperty(element, 'offsetTop', { value: HEADING_BOTTOM - 40 });
            Object.defineProperty(element, 'offsetHeight', { value: 40 });
          }}
        />
        <div ref={pinnedRef} data-testid="pinned" />
        <DiscoverScrollWatcher
          scrollRef={scrollRef}
          contentRef={contentRef}
          headingRef={headingRef}
          pinnedRef={pinnedRef}
          refreshing={false}
        />
      </div>
    </div>
  );
}

describe("the Discover page's scrolling", () => {
  beforeEach(() => {
    // Frames alone are faked, so a test decides when one is drawn; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // The flag lives at module level and would carry over from the previous test.
    showTitle.value = true;
  });
  afterEach(() => vi.useRealTimers());

  const scrollTo = (scroller: HTMLElement, top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };

  it.each([
    // The content has not reached the pinned row yet (the row sits 10 px under the heading).
    [0, 'rgba(255, 247, 230, 0)'],
    [HEADING_BOTTOM + 10, 'rgba(255, 247, 230, 0)'],
    // Half of the 52 px fade, then all of it and past it (the style reads an opaque colour back
    // as rgb).
    [HEADING_BOTTOM + 10 + 26, 'rgba(255, 247, 230, 0.5)'],
    [HEADING_BOTTOM + 10 + 52, 'rgb(255, 247, 230)'],
    [HEADING_BOTTOM + 400, 'rgb(255, 247, 230)'],
  ])('colours the pinned row at %i px from the frame after the scroll', (top, colour) => {
    const view = render(<Page />);
    const scroller = view.getByTestId('scroller');
    const pinned = view.getByTestId('pinned');
    scrollTo(scroller, top);
    act(() => void vi.advanceTimersToNextFrame());
    expect(pinned.style.backgroundColor).toBe(colour);
  });

  it('follows the last offset of a frame however many scroll events it had', () => {
    const view = render(<Page />);
    const scroller = view.getByTestId('scroller');
    const pinned = view.getByTestId('pinned');
    scrollTo(scroller, 50);
    scrollTo(scroller, 150);
    scrollTo(scroller, HEADING_BOTTOM + 10 + 26);
    // The scroll listener has just requested a frame, so no colour is written yet.
    expect(pinned.style.backgroundColor).toBe('');
    act(() => void vi.advanceTimersToNextFrame());
    expect(pinned.style.backgroundColor).toBe('rgba(255, 247, 230, 0.5)');
    expect(showTitle.value).toBe(false);
    // A second frame can be requested because the first cleared its pending mark. Offset 20 is
    // below the title limit of 100, so the title returns.
    scrollTo(scroller, 20);
    act(() => void vi.advanceTimersToNextFrame());
    expect(pinned.style.backgroundColor).toBe('rgba(255, 247, 230, 0)');
    expect(showTitle.value).toBe(true);
  });
});
