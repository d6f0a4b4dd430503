import type { AppLinksAdapter } from './app_links';

/** A browser tab is not opened by app links. */
export class WebAppLinks implements AppLinksAdapter {
  async getLaunchUrl(): Promise<string | null> {
    return null;
  }

  listen(): () => void {
    return () => {};
  }
}
