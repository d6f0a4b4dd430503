import { Cubit } from '../state/cubit';
import type { Change } from '../state/state_observer';

/**
 * The base of the app's simple state holders: once closed (its page went away), late emissions,
 * such as the answer of a request that outlived the page, are dropped without an error.
 */
export abstract class SafeCubit<S> extends Cubit<S> {
  override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }

  protected override onChange(change: Change<S>): void {
    if (this.isClosed) return;
    super.onChange(change);
  }
}
