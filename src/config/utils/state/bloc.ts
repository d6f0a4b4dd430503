import { StateHolder } from './cubit';
import {
  concurrent,
  type EventDispatcher,
  type EventTransformer,
  type HandlerRun,
} from './transformers';

/** Handed to an event handler: emits while the handler is current, nothing once it is done. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished, was cancelled by its transformer, or the bloc closed. */
  readonly isDone: boolean;
  /** Aborted together with `isDone`, for requests the handler wants to cancel. */
  readonly signal: AbortSignal;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A state holder changed by events; each event type has one handler and a transformer. */
export abstract class Bloc<E extends { readonly type: string }, S> extends StateHolder<S> {
  private readonly _dispatchers = new Map<string, EventDispatcher<E>>();

  constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of one event type; registering a type twice is a programming error. */
  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this._dispatchers.has(type)) throw new Error(`on(${type}) was called more than once`);
    const run = (event: E): HandlerRun => this._run(event, handler as Handler<E, S>);
    this._dispatchers.set(type, transformer<E>(run));
  }

  /** Adds an event; an event without a handler is a programming error. */
  add(event: E): void {
    if (this.isClosed) return;
    const dispatcher = this._dispatchers.get(event.type);
    if (!dispatcher) throw new Error(`No handler is registered for ${event.type}`);
    dispatcher.push(event);
  }

  private _run(event: E, handler: Handler<E, S>): HandlerRun {
    const controller = new AbortController();
    let done = false;
    const finish = (): void => {
      done = true;
      controller.abort();
    };
    const emitter = ((state: S) => {
      if (done || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperties(emitter, {
      isDone: { get: () => done || this.isClosed },
      signal: { value: controller.signal },
    });
    const result = (async () => {
      try {
        await handler(event, emitter);
      } catch (error) {
        if (!done) this.onError(error);
      } finally {
        finish();
      }
    })();
    return { done: result, cancel: finish };
  }

  override close(): Promise<void> {
    for (const dispatcher of this._dispatchers.values()) dispatcher.close();
    return super.close();
  }
}
