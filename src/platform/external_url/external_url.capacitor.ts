import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import type { ExternalUrlAdapter } from './external_url';

/**
 * Our native plugin (android/.../TrelvinBrowserPlugin.java): a view intent addressed to the
 * device's browser package, so that no app link (the app's own included) can answer it.
 */
interface TrelvinBrowserPlugin {
  open(options: { url: string }): Promise<void>;
  /** Whether an app answers an app link (true where the system hides the answer: try it). */
  canOpenApp(options: { url: string }): Promise<{ value: boolean }>;
  /** Hands an app link (tel:, market:, intent:, another app's scheme) to its app. */
  openApp(options: { url: string }): Promise<void>;
}

const TrelvinBrowser = registerPlugin<TrelvinBrowserPlugin>('TrelvinBrowser');

export class CapacitorExternalUrl implements ExternalUrlAdapter {
  async canOpen(url: string): Promise<boolean> {
    // Every Android device has a browser for web addresses; other schemes are asked about
    // (the launcher plugin's own check takes a package name, not an address).
    if (/^https?:/i.test(url)) return true;
    const { value } = await TrelvinBrowser.canOpenApp({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`No app opened ${url}`);
      return;
    }
    await TrelvinBrowser.openApp({ url });
  }

  async openInBrowser(url: string): Promise<void> {
    await TrelvinBrowser.open({ url });
  }
}
