/**
 * The pages of one paged list: the items so far, the key of the next page (none after the last),
 * and the error of the last request. The list asks for the next page through `onPageRequest`
 * when its end comes near; each key is asked for once until the state changes.
 */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export interface PagingValue<T> {
  /** Undefined until the first page arrived. */
  readonly items: readonly T[] | undefined;
  /** Undefined once the last page arrived. */
  readonly nextPageKey: number | undefined;
  readonly error: unknown;
}

const NO_ITEMS: readonly never[] = [];

export class PagingController<T> {
  private _value: PagingValue<T>;
  private readonly listeners = new Set<() => void>();
  private pageRequest: ((pageKey: number) => void) | undefined;
  private askedFor: number | undefined;

  constructor(readonly firstPageKey = 0) {
    this._value = { items: undefined, nextPageKey: firstPageKey, error: undefined };
  }

  get value(): PagingValue<T> {
    return this._value;
  }

  get itemList(): readonly T[] {
    return this._value.items ?? NO_ITEMS;
  }

  get status(): PagingStatus {
    const { items, nextPageKey, error } = this._value;
    if (items === undefined) return error === undefined ? 'loadingFirstPage' : 'firstPageError';
    if (error !== undefined) return 'subsequentPageError';
    if (nextPageKey === undefined) return items.length === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  /** Sets the page-request handler; returns its removal. */
  setPageRequestListener(listener: (pageKey: number) => void): () => void {
    this.pageRequest = listener;
    return () => {
      if (this.pageRequest === listener) this.pageRequest = undefined;
    };
  }

  /** Asks for the next page, once per key, while there is one and nothing failed. */
  requestNextPage(): void {
    const { nextPageKey, error } = this._value;
    if (nextPageKey === undefined || error !== undefined || this.askedFor === nextPageKey) return;
    this.askedFor = nextPageKey;
    this.pageRequest?.(nextPageKey);
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.set({ items: [...this.itemList, ...items], nextPageKey, error: undefined });
  }

  appendLastPage(items: readonly T[]): void {
    this.set({ items: [...this.itemList, ...items], nextPageKey: undefined, error: undefined });
  }

  /** Puts a first page in place of every item (a refresh that kept the rows until it answered). */
  replaceItems(items: readonly T[], nextPageKey: number | undefined): void {
    this.askedFor = undefined;
    this.set({ items: [...items], nextPageKey, error: undefined });
  }

  /** Changes the items in place (a removed or updated row); nothing is loaded. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this._value.items === undefined) return;
    this.set({ ...this._value, items: change(this._value.items) });
  }

  set error(error: unknown) {
    this.set({ ...this._value, error });
  }

  get error(): unknown {
    return this._value.error;
  }

  /** Clears the error so that the failed page can be asked for again. */
  clearError(): void {
    this.askedFor = undefined;
    this.set({ ...this._value, error: undefined });
  }

  /** Drops every item and returns to the first page key. */
  refresh(): void {
    this.askedFor = undefined;
    this.set({ items: undefined, nextPageKey: this.firstPageKey, error: undefined });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(value: PagingValue<T>): void {
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
