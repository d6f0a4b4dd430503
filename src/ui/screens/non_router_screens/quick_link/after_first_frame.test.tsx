/*
 * Checks that a part held back by `useAfterFirstFrame` is missing from the first drawing and
 * appears once frames and timers have run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './after_first_frame';

function Parts() {
  const rest = useAfterFirstFrame();
  return (
    <>
      <p>field</p>
      {rest ? <p>rest</p> : null}
    </>
  );
}

afterEach(() => vi.useRealTimers());

describe('drawn after the first frame', () => {
  it('draws the rest only once the first frame has gone by', async () => {
    // Fakes just the two functions the hook waits on, so nothing moves on until the test runs
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    render(<Parts />);
    // Its effects have run: only the frame is missing.
    expect(screen.getByText('field')).toBeInTheDocument();
    expect(screen.queryByText('rest')).toBeNull();
    await act(async () => {
      // Also runs what is scheduled along the way: the second frame and the timer after it.
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('rest')).toBeInTheDocument();
  });
});
