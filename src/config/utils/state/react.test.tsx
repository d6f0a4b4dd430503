import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeCubit } from '../extensions/safe_cubit';
import { useOwnedHolder } from './react';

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
