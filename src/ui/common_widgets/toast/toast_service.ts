import type { ReactNode } from 'react';

/** Where a toast's card sits: next to a target point `targetY` px from the top of the screen. */
export interface ToastPlacement {
  readonly targetY: number;
  /** The card's bottom edge at the target point (true) or its top edge (false). */
  readonly above: boolean;
}

export interface ToastPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ToastOptions {
  readonly background: string;
  readonly durationMs: number;
  readonly placement: ToastPlacement;
  readonly padding?: ToastPadding;
  /** "alert" for failures (read out at once), "status" otherwise. */
  readonly role?: 'alert' | 'status';
  /** A toast with the same key replaces the one still shown instead of stacking a copy. */
  readonly key?: string;
  /** The card's row; `dismiss` removes this toast. */
  readonly content: (dismiss: () => void) => ReactNode;
}

export interface ToastEntry extends ToastOptions {
  readonly id: number;
}

export interface ToastHandle {
  readonly id: number;
  dismiss(): void;
}

/** The default inner spacing of a toast card. */
export const DEFAULT_TOAST_PADDING: ToastPadding = { left: 20, top: 6, right: 8, bottom: 6 };

/**
 * The toasts on screen. Showing returns at once; each toast leaves by itself after its duration
 * (or earlier through its handle). `ToastHost` draws them.
 */
export class ToastService {
  private entries: readonly ToastEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  get current(): readonly ToastEntry[] {
    return this.entries;
  }

  show(options: ToastOptions): ToastHandle {
    const id = this.nextId++;
    const replaced =
      options.key === undefined ? [] : this.entries.filter((e) => e.key === options.key);
    for (const entry of replaced) this.clearTimer(entry.id);
    this.entries = [...this.entries.filter((e) => !replaced.includes(e)), { ...options, id }];
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), options.durationMs),
    );
    this.notify();
    return { id, dismiss: () => this.dismiss(id) };
  }

  dismiss(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.clearTimer(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  dismissAll(): void {
    for (const id of this.timers.keys()) this.clearTimer(id);
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's toasts. */
export const toasts = new ToastService();

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A target point at `fraction` of the screen height; cards near the bottom sit above it. */
export function atHeightFraction(fraction: number, height = screenSize().height): ToastPlacement {
  return { targetY: fraction * height, above: fraction >= 0.5 };
}

/** A target point `px` above the bottom edge of the screen. */
export function aboveBottomEdge(px: number, height = screenSize().height): ToastPlacement {
  return { targetY: Math.max(0, height - px), above: true };
}
