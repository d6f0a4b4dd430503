/**
 * The text of one field, shared by the form state and the field that shows it: the state keeps
 * the controller, the field follows its changes, so writing text needs no new state.
 */
export class TextController {
  private listeners = new Set<(text: string) => void>();

  constructor(private current = '') {}

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Plays the mark of a commissionable link once; `reset` puts it back to its start. */
export class PlaybackController {
  private listeners = new Set<(playing: boolean) => void>();
  private atStart = true;

  get isAtStart(): boolean {
    return this.atStart;
  }

  forward(): void {
    this.atStart = false;
    this.notify(true);
  }

  reset(): void {
    this.atStart = true;
    this.notify(false);
  }

  subscribe(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(playing: boolean): void {
    for (const listener of [...this.listeners]) listener(playing);
  }
}
