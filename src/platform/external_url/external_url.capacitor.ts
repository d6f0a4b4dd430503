import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalUrlAdapter } from './external_url';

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
}
