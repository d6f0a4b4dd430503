/** A mail application installed on the device. */
export interface MailApp {
  readonly name: string;
  /** The platform's id of the app (the Android package name). */
  readonly id: string;
}

/** What asking for the mail app gave. */
export interface MailAppsResult {
  /** A mail app was opened. */
  readonly didOpen: boolean;
  /** When none was opened: the mail apps that could answer (several, for the user to choose). */
  readonly options: readonly MailApp[];
}

/** Opens the device's mail app (its inbox, not a new message). */
export interface MailAppsAdapter {
  /** Opens the one mail app there is; with several, opens none and lists them. */
  openMailApp(): Promise<MailAppsResult>;
  /** Opens one of the listed apps; false when it could not. */
  open(app: MailApp): Promise<boolean>;
}
