import type { ReactNode } from 'react';

export interface ModalOptions {
  readonly kind: 'dialog' | 'sheet';
  /** Whether a tap outside (or Escape) closes it; default true. */
  readonly dismissible?: boolean;
  /**
   * Whether the system back action (and Escape) closes it. Default: always for a sheet, as
   * `dismissible` for a dialog. A sheet that must be answered says false; a full-screen page that
   * back leaves while a tap cannot says true.
   */
  readonly closesOnBack?: boolean;
  /** Sheets: a drag handle on top; dragging it down closes the sheet, dismissible or not. */
  readonly dragHandle?: boolean;
  /** Sheets without a handle: dragging the sheet itself down closes it. */
  readonly draggable?: boolean;
  /** Sheets: the radius of the top corners; dialogs: of all corners. */
  readonly radius?: number;
  /** The accessible name of the dialog or sheet. */
  readonly label?: string;
  /** Dialogs: cover the whole screen (a page shown over the app). */
  readonly fullScreen?: boolean;
}

/** Whether the system back action closes this modal. */
export function closesOnBack(options: ModalOptions): boolean {
  return options.closesOnBack ?? (options.kind === 'sheet' || options.dismissible !== false);
}

/** Closes the modal with a value (or none). */
export type CloseModal<T> = (value?: T) => void;

export interface ModalEntry {
  readonly id: number;
  readonly options: ModalOptions;
  readonly render: (close: CloseModal<unknown>) => ReactNode;
  /** False while it plays its closing animation. */
  readonly open: boolean;
}

/**
 * The open dialogs and bottom sheets, in opening order. Opening returns a promise that completes
 * with the value the modal was closed with (undefined when it was dismissed). `ModalHost` draws them.
 */
/** A modal drawn once out of sight, its effects not run, then taken away. */
export interface ModalPrimer extends ModalEntry {
  /** Called once its drawing is committed. */
  readonly drawn: () => void;
  /** Completes its `prime` call. */
  readonly done: () => void;
}

export class ModalService {
  private entries: readonly ModalEntry[] = [];
  private primerList: readonly ModalPrimer[] = [];
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): readonly ModalEntry[] {
    return this.entries;
  }

  /** The modals being drawn out of sight. */
  get primers(): readonly ModalPrimer[] {
    return this.primerList;
  }

  /**
   * Draws a modal once out of sight, without running its effects (no requests, no focus moved),
   * and takes it away: its first real opening then finds its styles made and its code run once.
   * Completes once it was drawn, or at once while a modal is open: a drawing out of sight is for
   * the first opening, and never stands beside a modal shown. Opening one takes it away too.
   */
  prime(render: () => ReactNode, options: ModalOptions): Promise<void> {
    if (this.entries.length > 0) return Promise.resolve();
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      let drawn = false;
      const primer: ModalPrimer = {
        id,
        options,
        open: true,
        render: () => render(),
        // Called while the drawing is committed: it goes in the task after.
        drawn: () => {
          if (drawn) return;
          drawn = true;
          setTimeout(() => {
            if (!this.dropPrimer(id)) return;
            this.notify();
          }, 0);
        },
        done: resolve,
      };
      this.primerList = [...this.primerList, primer];
      this.notify();
    });
  }

  /** Takes a primer away and completes it; false when it was gone already. */
  private dropPrimer(id: number): boolean {
    const primer = this.primerList.find((p) => p.id === id);
    if (!primer) return false;
    this.primerList = this.primerList.filter((p) => p !== primer);
    primer.done();
    return true;
  }

  open<T>(
    render: (close: CloseModal<T>) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const entry: ModalEntry = {
        id,
        options,
        open: true,
        render: (close) => render(close as CloseModal<T>),
      };
      this.entries = [...this.entries, entry];
      // Taken away in the same drawing that shows the modal.
      for (const primer of this.primerList) this.dropPrimer(primer.id);
      this.notify();
    });
  }

  /** Closes one modal; later calls for the same modal do nothing. */
  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
    this.notify();
    resolve(value);
  }

  /** Forgets a closed modal once its closing animation ended. */
  remove(id: number): void {
    if (this.resolvers.has(id)) this.close(id);
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  /** Closes every open modal as dismissed (sign-out, tests). */
  closeAll(): void {
    for (const entry of this.entries) this.close(entry.id);
  }

  /**
   * Completes once no dialog or sheet has been open for `quietMs`: a prompt the app raises by
   * itself waits for it, so that it never lands over what the publisher is doing (nor in the
   * moment between one sheet closing and the next one opening).
   */
  whenNoneOpen(quietMs = 300): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const anyOpen = () => this.entries.some((entry) => entry.open);
      const check = () => {
        clearTimeout(timer);
        if (anyOpen()) return;
        timer = setTimeout(() => {
          if (anyOpen()) return;
          unsubscribe();
          resolve();
        }, quietMs);
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's dialogs and sheets share one stack, so the latest is always on top. */
export const modals = new ModalService();

type SheetOptions = Omit<ModalOptions, 'kind'>;

/** Bottom sheets: `sheets.show((close) => <Content onDone={() => close(true)} />, { dismissible: false })`. */
export const sheets = {
  show<T>(
    render: (close: CloseModal<T>) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return modals.open(render, { radius: 16, ...options, kind: 'sheet' });
  },
  /** Draws a sheet once out of sight, ahead of its first opening (see `ModalService.prime`). */
  prime(render: () => ReactNode, options: SheetOptions = {}): Promise<void> {
    return modals.prime(render, { radius: 16, ...options, kind: 'sheet' });
  },
};

/** Dialogs: `dialogs.show((close) => <Content onChoose={close} />)`. */
export const dialogs = {
  show<T>(
    render: (close: CloseModal<T>) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return modals.open(render, { ...options, kind: 'dialog' });
  },
};
