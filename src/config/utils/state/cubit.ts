import { dequal } from 'dequal';
import { currentStateObserver, type Change } from './state_observer';

export type Listener<S> = (state: S) => void;

/**
 * The base state holder: it keeps one immutable state, hands every new state to its listeners and
 * skips a state equal (by value) to the current one. Emitting after `close` is a programming error
 * here; the app's holders derive from `SafeCubit`, which drops such emissions instead.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe call. */
  subscribe(listener: Listener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    if (this._emitted && dequal(state, this._state)) return;
    this.onChange({ currentState: this._state, nextState: state });
    this._state = state;
    this._emitted = true;
    for (const listener of [...this._listeners]) listener(state);
  }

  protected onChange(change: Change<S>): void {
    currentStateObserver()?.onChange?.(this, change);
  }

  /** Reports an error that happened inside the holder. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onError(error: unknown): void {
    currentStateObserver()?.onError?.(this, error);
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}

/** A state holder changed by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  public override emit(state: S): void {
    super.emit(state);
  }
}
