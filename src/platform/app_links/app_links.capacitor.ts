/*
 * Bridges Capacitor's launch URL and `appUrlOpen` events to the app, turning a missing URL into
 * null and a failed registration into `onError`.
 */
import { App } from '@capacitor/app';
import type { AppLinksAdapter } from './app_links';

export class CapacitorAppLinks implements AppLinksAdapter {
  async getLaunchUrl(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }

  listen(onLink: (url: string | null) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url ?? null));
    handle.catch(onError);
    return () => {
      // Registration is asynchronous, so removal waits for its handle.
      void handle.then((listener) => listener.remove()).catch(() => {});
    };
  }
}
