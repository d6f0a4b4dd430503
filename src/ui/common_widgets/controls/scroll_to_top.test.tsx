/*
 * Checks that the scroll-to-top button finds a list mounted after it and appears only past one
 * window height. The page starts without the list, so the ref is still null when the button first
 * mounts.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollToTopButton } from './scroll_to_top';

/** A page that draws its list only once its data arrived, as the list pages do. */
function Page() {
  const list = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <button onClick={() => setLoaded(true)}>Load</button>
      {loaded ? <div ref={list} data-testid="list" /> : null}
      <ScrollToTopButton scrollRef={list} />
    </>
  );
}

function scrollTo(element: HTMLElement, top: number) {
  act(() => {
    element.scrollTop = top;
    // The event is fired by hand after the position is set, so a listener reads the new
    // `scrollTop`.
    fireEvent.scroll(element);
  });
}

describe('ScrollToTopButton', () => {
  it('follows a list drawn after it and shows only past one screen height', () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    const list = screen.getByTestId('list');
    // The limit is exclusive: at exactly one window height the button stays hidden, and one pixel
    // more shows it.
    scrollTo(list, window.innerHeight);
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
    scrollTo(list, window.innerHeight + 1);
    expect(screen.getByRole('button', { name: 'Scroll to top' })).toBeInTheDocument();
    scrollTo(list, 0);
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
  });
});
