/**
 * How a `Bloc` runs the handler of one event type when events arrive while earlier ones are still
 * being handled. `run` starts the handler for one event and resolves when it is done; `cancel`
 * marks a running handler so that its later emissions are dropped.
 */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

export interface EventDispatcher<E> {
  push(event: E): void;
  close(): void;
}

export type EventTransformer = <E>(run: (event: E) => HandlerRun) => EventDispatcher<E>;

/** Every event runs at once, overlapping with the others (the default). */
export const concurrent = (): EventTransformer => (run) => {
  const running = new Set<HandlerRun>();
  return {
    push(event) {
      const handle = run(event);
      running.add(handle);
      void handle.done.finally(() => running.delete(handle));
    },
    close() {
      for (const handle of running) handle.cancel();
      running.clear();
    },
  };
};

/** Events run one after the other, in the order they arrived. */
export const sequential = (): EventTransformer => (run) => {
  const queue: Array<Parameters<typeof run>[0]> = [];
  let current: HandlerRun | undefined;
  let closed = false;
  const next = (): void => {
    if (closed || current) return;
    const event = queue.shift();
    if (event === undefined) return;
    current = run(event);
    void current.done.finally(() => {
      current = undefined;
      next();
    });
  };
  return {
    push(event) {
      if (closed) return;
      queue.push(event);
      next();
    },
    close() {
      closed = true;
      queue.length = 0;
      current?.cancel();
    },
  };
};

/** A new event cancels the handler still running for an older one; only the newest emits. */
export const restartable = (): EventTransformer => (run) => {
  let current: HandlerRun | undefined;
  return {
    push(event) {
      current?.cancel();
      current = run(event);
    },
    close() {
      current?.cancel();
      current = undefined;
    },
  };
};

/** Events that arrive while a handler runs are ignored. */
export const droppable = (): EventTransformer => (run) => {
  let busy = false;
  let current: HandlerRun | undefined;
  return {
    push(event) {
      if (busy) return;
      busy = true;
      current = run(event);
      void current.done.finally(() => {
        busy = false;
        current = undefined;
      });
    },
    close() {
      current?.cancel();
    },
  };
};

/**
 * Waits until no event has arrived for `milliseconds`, then handles the last one; a handler still
 * running for an earlier burst is cancelled when the next burst fires.
 */
export const debounce =
  (milliseconds: number): EventTransformer =>
  (run) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: HandlerRun | undefined;
    return {
      push(event) {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          current?.cancel();
          current = run(event);
        }, milliseconds);
      },
      close() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        current?.cancel();
      },
    };
  };
