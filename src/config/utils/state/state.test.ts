/*
 * Exercises the state holders and event transformers without React: which emissions reach
 * listeners, what happens after closing, and which of several overlapping events get through. The
 * transformer tests run on fake timers, so a handler's wait ends only when the test advances the
 * clock. Tests that install a state observer remove it at the end, because it is one module-level
 * value shared by all holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Emitter } from './bloc';
import { Cubit } from './cubit';
import {
  concurrent,
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';
import { SafeCubit } from '../extensions/safe_cubit';
import { SafeBloc } from '../extensions/safe_bloc';
import { setStateObserver } from './state_observer';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class SafeCounter extends SafeCubit<RequestState<{ n: number }>> {
  constructor() {
    super(RequestState.initial());
  }
}

type Ev = { type: 'work'; id: number; ms: number };

/** Each event waits `ms`, then emits its id; the transformer under test decides who gets through. */
class Worker extends SafeBloc<Ev, number[]> {
  constructor(transformer: EventTransformer) {
    super([]);
    this.on(
      'work',
      async (event, emit: Emitter<number[]>) => {
        await new Promise((resolve) => setTimeout(resolve, event.ms));
        // The state is read after the wait, not when the event arrives, so overlapping handlers
        // append to each other's results and the list shows the order in which they finished.
        emit([...this.state, event.id]);
      },
      transformer,
    );
  }
}

describe('state holders', () => {
  it('skips a state equal by value to the current one', () => {
    const holder = new SafeCounter();
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.emit(RequestState.requesting());
    holder.emit(RequestState.requesting());
    holder.emit(RequestState.requested({ n: 1 }));
    // The two payloads are separate objects, so only a comparison by value can skip this one; a
    // comparison by identity would give listeners a third state.
    holder.emit(RequestState.requested({ n: 1 }));
    expect(seen).toEqual([RequestState.requesting(), RequestState.requested({ n: 1 })]);
  });

  it('drops a SafeCubit emission after close without an error; a plain Cubit refuses it', async () => {
    const observed = vi.fn();
    setStateObserver({ onChange: observed });
    const safe = new SafeCounter();
    const listener = vi.fn();
    safe.subscribe(listener);
    await safe.close();
    expect(() => safe.emit(RequestState.requested({ n: 1 }))).not.toThrow();
    expect(safe.state).toEqual(RequestState.initial());
    expect(listener).not.toHaveBeenCalled();
    // `StateHolder.emit` notifies the observer before it stores the state, so a silent observer
    // shows that the dropped emission never got that far.
    expect(observed).not.toHaveBeenCalled();

    const plain = new Counter();
    await plain.close();
    expect(() => plain.emit(1)).toThrow('Cannot emit new states after calling close');
    setStateObserver(undefined);
  });

  it('hands out an apiError body that cannot be changed', () => {
    const state = RequestState.apiError<never>(422, { errors: { email: ['taken'] } });
    // Narrows the union so that `body` can be read below; it also fails the test if the factory
    // returns another case.
    if (state.type !== 'apiError') throw new Error('expected apiError');
    expect(() => {
      (state.body as Record<string, unknown>).code = 'x';
    }).toThrow(TypeError);
    // The array sits two levels down, so this needs a deep freeze; freezing only the body would
    // let the push succeed.
    expect(() => {
      ((state.body.errors as Record<string, string[]>).email as string[]).push('y');
    }).toThrow(TypeError);
  });
});

describe('event transformers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Three events: id 1 takes 300 ms, id 2 (at 100 ms) takes 100 ms, id 3 (at 150 ms) takes 100 ms.
  const cases: Array<[string, () => EventTransformer, number[]]> = [
    ['concurrent runs all, finishing in their own time', concurrent, [2, 3, 1]],
    ['sequential runs them one after another in order', sequential, [1, 2, 3]],
    ['restartable keeps only the newest handler', restartable, [3]],
    ['droppable ignores events while busy', droppable, [1]],
    ['debounce handles the last event of a burst once', () => debounce(200), [3]],
  ];

  // With events at 0, 100 and 150 ms, concurrent handlers finish at 300, 200 and 250, giving 2, 3,
  // 1. Sequential ones finish at 300, 400 and 500. Restartable cancels 1 at 100 and 2 at 150, so
  // only 3 emits, at 250. Droppable is busy until 300 and ignores both later events. Debounce
  // restarts its 200 ms at each event, fires at 350 and emits 3 at 450.
  it.each(cases)('%s', async (_name, transformer, expected) => {
    const bloc = new Worker(transformer());
    bloc.add({ type: 'work', id: 1, ms: 300 });
    await vi.advanceTimersByTimeAsync(100);
    bloc.add({ type: 'work', id: 2, ms: 100 });
    await vi.advanceTimersByTimeAsync(50);
    bloc.add({ type: 'work', id: 3, ms: 100 });
    // The async form also lets promise callbacks run between timers, which `sequential` needs: it
    // starts the next event only once the previous handler's promise has settled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toEqual(expected);
  });

  it('stops every handler when the bloc closes, and drops its errors', async () => {
    const onError = vi.fn();
    setStateObserver({ onError });
    class Failing extends SafeBloc<Ev, number[]> {
      constructor() {
        super([]);
        this.on('work', async (event, emit) => {
          await new Promise((resolve) => setTimeout(resolve, event.ms));
          emit([event.id]);
          throw new Error('late failure');
        });
      }
    }
    const bloc = new Failing();
    bloc.add({ type: 'work', id: 1, ms: 100 });
    await bloc.close();
    // Closing does not clear the handler's own timer: it still wakes at 100 ms, but its run is
    // already marked done, so both the emission and the thrown error are dropped.
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state).toEqual([]);
    expect(onError).not.toHaveBeenCalled();

    const open = new Failing();
    open.add({ type: 'work', id: 1, ms: 10 });
    await vi.advanceTimersByTimeAsync(20);
    // The same failure in an open bloc is reported, because the error is caught before the run is
    // marked done.
    expect(onError).toHaveBeenCalledTimes(1);
    setStateObserver(undefined);
  });
});
