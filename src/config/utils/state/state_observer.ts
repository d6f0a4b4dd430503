/** A change of a state holder from one state to the next. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Watches every state holder of the app (installed once, for logging in development builds). */
export interface StateObserver {
  onChange?(holder: object, change: Change<unknown>): void;
  onError?(holder: object, error: unknown): void;
}

let observer: StateObserver | undefined;

export function setStateObserver(next: StateObserver | undefined): void {
  observer = next;
}

export function currentStateObserver(): StateObserver | undefined {
  return observer;
}
