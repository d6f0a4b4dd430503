import type { AppLinksAdapter } from './app_links';

/** Tests set the launch link and deliver later links here (browser tests through `window.__testPlatform.appLinks`). */
export class FakeAppLinks implements AppLinksAdapter {
  launchUrl: string | null = null;
  launchError: unknown = undefined;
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
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a link as if it had been tapped while the app runs. */
  deliver(url: string | null): void {
    for (const listener of [...this.listeners]) listener.onLink(url);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
