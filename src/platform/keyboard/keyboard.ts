/** Whether the on-screen keyboard is up, as a stream of changes. */
export interface KeyboardAdapter {
  /** The last known visibility. */
  readonly isVisible: boolean;
  /** Calls the listener on every change of visibility; returns the unsubscribe call. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** Puts the keyboard away (takes the focus from the focused field). */
  hide(): Promise<void>;
}

/** Keeps the listeners and the last visibility; the variants only report changes. */
export class KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private visible = false;

  get isVisible(): boolean {
    return this.visible;
  }

  report(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * A keyboard whose variant reports its changes: it keeps the visibility, and starts listening to
 * the device the first time someone listens to it.
 */
export abstract class ReportingKeyboard implements KeyboardAdapter {
  protected readonly visibility = new KeyboardVisibility();

  get isVisible(): boolean {
    return this.visibility.isVisible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.start();
    return this.visibility.onVisibilityChange(listener);
  }

  abstract hide(): Promise<void>;

  /** Starts reporting the device's changes; called on every new listener, acts once. */
  protected abstract start(): void;
}

/** Takes the focus from the focused field, which closes a soft keyboard. */
export function blurActiveElement(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
