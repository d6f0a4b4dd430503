/*
 * Finds which of the known mail apps can be opened, then opens the app if there is exactly one or
 * returns the list for the user to choose from. Plugin failures are logged and become plain
 * results.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { logger } from '@/config/services/logger/logger';
import type { MailApp, MailAppsAdapter, MailAppsResult } from './mail_apps';

/**
 * The common Android mail apps, looked up by package name. (Android 11 and later answer only for
 * packages named in the manifest's <queries>; the same list is declared there.)
 */
export const KNOWN_MAIL_APPS: readonly MailApp[] = [
  { name: 'Gmail', id: 'com.google.android.gm' },
  { name: 'Outlook', id: 'com.microsoft.office.outlook' },
  { name: 'Yahoo Mail', id: 'com.yahoo.mobile.client.android.mail' },
  { name: 'Samsung Email', id: 'com.samsung.android.email.provider' },
  { name: 'Proton Mail', id: 'ch.protonmail.android' },
  { name: 'Spark', id: 'com.readdle.spark' },
  { name: 'Edison Mail', id: 'com.easilydo.mail' },
];

export class CapacitorMailApps implements MailAppsAdapter {
  async openMailApp(): Promise<MailAppsResult> {
    const found: MailApp[] = [];
    // Asked one after another, so the options keep the order of the list; a lookup that throws
    // only leaves out its own app.
    for (const app of KNOWN_MAIL_APPS) {
      try {
        if ((await AppLauncher.canOpenUrl({ url: app.id })).value) found.push(app);
      } catch (error) {
        logger.debug(`Mail app lookup failed for ${app.id}: ${String(error)}`);
      }
    }
    // Gmail alone is opened and gives no options; Gmail and Spark give both as options; nothing
    // found gives an empty list.
    const [only, ...rest] = found;
    if (only && rest.length === 0) return { didOpen: await this.open(only), options: [] };
    return { didOpen: false, options: found };
  }

  async open(app: MailApp): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url: app.id })).completed;
    } catch (error) {
      logger.error(`Could not open ${app.name}`, error);
      return false;
    }
  }
}
