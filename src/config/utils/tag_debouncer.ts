/**
 * Debounces work under a name: a call replaces the pending work of the same tag and restarts its
 * delay; different tags run independently. Pages cancel their tag when they go away.
 */
export class TagDebouncer {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, delayMs: number, work: () => void): void {
    this.cancel(tag);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        work();
      }, delayMs),
    );
  }

  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }
}

/** The app's one debouncer: the offer search, My Brands and the link form share it. */
export const tagDebouncer = new TagDebouncer();
