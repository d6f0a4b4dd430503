import type { MailAppsAdapter, MailAppsResult } from './mail_apps';

/** A browser cannot open a mail inbox; the page then says that no mail app was found. */
export class WebMailApps implements MailAppsAdapter {
  async openMailApp(): Promise<MailAppsResult> {
    return { didOpen: false, options: [] };
  }

  async open(): Promise<boolean> {
    return false;
  }
}
