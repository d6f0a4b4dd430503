import { Activity, useEffect, useState } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeCubit } from '../extensions/safe_cubit';
import { createHolderLifetime, HolderLifetimeContext, useOwnedHolder } from './react';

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

/** A page host in miniature: a lifetime whose page can be hidden, shown again and removed. */
function Host({ shown, present }: { shown: boolean; present: boolean }) {
  const [state] = useState(() => ({ shown }));
  state.shown = shown;
  const [lifetime] = useState(() => createHolderLifetime(() => !state.shown));
  if (!present) return null;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <HolderLifetimeContext.Provider value={lifetime}>
        <Owner />
      </HolderLifetimeContext.Provider>
    </Activity>
  );
}

describe('useOwnedHolder', () => {
  it('keeps the holder (and its state) while its page is hidden, and closes it on a real unmount', () => {
    made.length = 0;
    const view = render(<Host shown present />);
    act(() => made[0]!.emit(5));

    view.rerender(<Host shown={false} present />);
    expect(made[0]!.isClosed).toBe(false);
    view.rerender(<Host shown present />);
    expect(made).toHaveLength(1);
    expect(made[0]!.state).toBe(5);

    view.rerender(<Host shown present={false} />);
    expect(made[0]!.isClosed).toBe(true);
  });

  it('closes with its page host when the page is removed while hidden', () => {
    made.length = 0;
    function HiddenHost() {
      const [lifetime] = useState(() => createHolderLifetime(() => true));
      useEffect(() => () => lifetime.closeAll(), [lifetime]);
      return (
        <HolderLifetimeContext.Provider value={lifetime}>
          <Owner />
        </HolderLifetimeContext.Provider>
      );
    }
    const view = render(<HiddenHost />);
    expect(made[0]!.isClosed).toBe(false);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});
