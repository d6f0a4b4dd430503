import type { MailApp, MailAppsAdapter, MailAppsResult } from './mail_apps';

/** Tests set the installed mail apps and read which one was opened. */
export class FakeMailApps implements MailAppsAdapter {
  installed: MailApp[] = [];
  readonly openedApps: MailApp[] = [];

  async openMailApp(): Promise<MailAppsResult> {
    const [only, ...rest] = this.installed;
    if (only && rest.length === 0) {
      this.openedApps.push(only);
      return { didOpen: true, options: [] };
    }
    return { didOpen: false, options: [...this.installed] };
  }

  async open(app: MailApp): Promise<boolean> {
    this.openedApps.push(app);
    return true;
  }
}
