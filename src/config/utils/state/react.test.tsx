/*
 * Checks the React hooks on rendered components: a holder owned by a component outlives redraws
 * and is closed on unmount, and readers do not resubscribe each time they are drawn. `Owner`
 * creates its holder internally, so its factory also pushes it to the module-level `made` list,
 * through which the test emits and inspects it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeCubit } from '../extensions/safe_cubit';
import { useBlocSelector, useBlocState, useOwnedHolder } from './react';

class Counter extends SafeCubit<number> {
  constructor() {
    super(0);
  }
}

const made: Counter[] = [];

function Owner() {
  const holder = useOwnedHolder(() => {
    const counter = new Counter();
    made.push(counter);
    return counter;
  });
  return <span>{holder.isClosed ? 'closed' : 'open'}</span>;
}

describe('useOwnedHolder', () => {
  it('keeps one holder (and its state) across renders and closes it on unmount', () => {
    // The list outlives a single test, so it is emptied to make index 0 this rendering's holder.
    made.length = 0;
    const view = render(<Owner />);
    act(() => made[0]!.emit(5));
    view.rerender(<Owner />);
    expect(made).toHaveLength(1);
    expect(made[0]!.state).toBe(5);

    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});

describe('reading a holder', () => {
  it('subscribes once while the holder stays, however often the reader is drawn', () => {
    const counter = new Counter();
    const subscribe = vi.spyOn(counter, 'subscribe');
    function Reader({ label }: { readonly label: string }) {
      const state = useBlocState(counter);
      const even = useBlocSelector(counter, (value) => value % 2 === 0);
      return <span>{`${label} ${state} ${even}`}</span>;
    }
    const view = render(<Reader label="a" />);
    for (const label of ['b', 'c', 'd']) view.rerender(<Reader label={label} />);
    act(() => counter.emit(3));
    expect(view.container.textContent).toBe('d 3 false');
    // One subscription comes from `useBlocState` and one from `useBlocSelector`; the three redraws
    // and the emission add none.
    expect(subscribe).toHaveBeenCalledTimes(2);
  });
});
