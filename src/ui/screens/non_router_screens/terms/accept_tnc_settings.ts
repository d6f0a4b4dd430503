/**
 * What the terms sheet does with the user settings. The user-settings state holders take this
 * place when they exist (installed at start-up, without loading the sheet's code); until then
 * the sheet calls the repository directly and keeps the acceptance for this run itself.
 */
export interface AcceptTncSettings {
  /** Sends PATCH /api/v1/user-settings {"isAcceptTnc": true}; the outcome is not waited for. */
  requestSetUserSettings(): void;
  /** Records the acceptance locally, so this run does not ask again. */
  updateIsAcceptTnc(): void;
}

let installed: AcceptTncSettings | undefined;

export function installAcceptTncSettings(settings: AcceptTncSettings | undefined): void {
  installed = settings;
}

export function installedAcceptTncSettings(): AcceptTncSettings | undefined {
  return installed;
}
