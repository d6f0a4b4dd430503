import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** A single observable value; listeners hear every change (an equal value is not a change). */
export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the removal of the listener. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Rebuilds the component whenever the notifier's value changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  // One subscription while the notifier stays, not a new one at every drawing.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * A store's value for drawing, followed in a transition: a tap that changes the store paints its
 * own feedback in the next frame, and what the new value shows is drawn in slices after it, not
 * inside the tap's handler. A change that `urgent` picks is drawn at once instead (in the tap's
 * own frame, when it is cheap and is itself the feedback). `subscribe`, `read` and `urgent` must
 * keep their identity across drawings.
 */
export function useStoreInTransition<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  urgent?: (previous: T, next: T) => boolean,
): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    let previous = read();
    const follow = () => {
      const next = read();
      const now = urgent?.(previous, next) ?? false;
      previous = next;
      if (now) setValue(() => next);
      else startTransition(() => setValue(() => next));
    };
    const unsubscribe = subscribe(follow);
    // A change between the first drawing and this subscription.
    startTransition(() => setValue(() => previous));
    return unsubscribe;
  }, [subscribe, read, urgent]);
  return value;
}
