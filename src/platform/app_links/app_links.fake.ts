import type { AppLinksAdapter } from './app_links';

/**
 * Tests set the launch link and deliver later links here (browser tests through
 * `window.__testPlatform.appLinks`). Like the device's own event, a link that arrives before anyone
 * listens is kept and handed to the first listener.
 */
export class FakeAppLinks implements AppLinksAdapter {
  launchUrl: string | null = null;
  launchError: unknown = undefined;
  private readonly unheard: (string | null)[] = [];
  private readonly listeners = new Set<{
    onLink: (url: string | null) => void;
    onError: (error: unknown) => void;
  }>();

  async getLaunchUrl(): Promise<string | null> {
    if (this.launchError !== undefined) throw this.launchError;
    return this.launchUrl;
  }

  listen(onLink: (url: string | null) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    if (this.unheard.length > 0) {
      const links = this.unheard.splice(0);
      queueMicrotask(() => {
        for (const url of links) if (this.listeners.has(listener)) listener.onLink(url);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a link as if it had been tapped while the app runs. */
  deliver(url: string | null): void {
    if (this.listeners.size === 0) {
      this.unheard.push(url);
      return;
    }
    for (const listener of [...this.listeners]) listener.onLink(url);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
