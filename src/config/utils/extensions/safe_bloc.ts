import { Bloc } from '../state/bloc';

/** The base of the app's event-driven state holders: errors reported after close are dropped. */
export abstract class SafeBloc<E extends { readonly type: string }, S> extends Bloc<E, S> {
  protected override onError(error: unknown): void {
    if (this.isClosed) return;
    super.onError(error);
  }
}
