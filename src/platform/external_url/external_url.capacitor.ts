import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import type { ExternalUrlAdapter } from './external_url';

/**
 * Our native plugin (android/.../TrelvinBrowserPlugin.java): a view intent addressed to the
 * device's browser package, so that no app link (the app's own included) can answer it.
 */
interface TrelvinBrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

const TrelvinBrowser = registerPlugin<TrelvinBrowserPlugin>('TrelvinBrowser');

export class CapacitorExternalUrl implements ExternalUrlAdapter {
  async canOpen(url: string): Promise<boolean> {
    // Every Android device has a browser for web addresses; other schemes are asked about.
    if (/^https?:/i.test(url)) return true;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }

  async openInBrowser(url: string): Promise<void> {
    await TrelvinBrowser.open({ url });
  }
}
