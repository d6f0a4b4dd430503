/**
 * The seams of the shared toasts, dialogs and sheets: services of features built apart from the
 * kit. Each is an abstract class that its feature registers in the locator; the kit reaches it
 * through `locator.seam(...)`, which fails loudly in tests and development builds when no feature
 * has registered it, and in a release build answers nothing, so that the kit does nothing rather
 * than pretend.
 */

/** What the in-app browser reports when it closes. */
export interface InAppBrowserResult {
  /** The address the browser was on when its close trigger fired; none when the user closed it. */
  readonly closedOnUrl?: string;
}

/** The in-app browser over the app. */
export abstract class InAppBrowserPage {
  /** Opens an address; resolves when the browser closes. */
  abstract open(url: string, options?: { closeTriggerUrl?: string }): Promise<InAppBrowserResult>;
}

/** The sign-in help sheet, offered by the no-internet toast while signed out. */
export abstract class SignInHelpSheet {
  abstract showTroubleLoggingInSheet(): void;
}

/** The publisher's properties (registered by the property management). */
export abstract class PropertyPrompts {
  /** Refreshes the property list after a property was added. */
  abstract addPropertiesSuccessful(): void;
  /** Marks the first-property status as "showed" so that the property prompt does not return. */
  abstract updateFirstPropertyStatus(): void;
}

/** The system's notification permission (registered by the notifications feature). */
export abstract class NotificationPermissionPrompt {
  abstract requestNotificationPermission(): Promise<void>;
}

/** The support address that "Email us" writes to. */
export const SUPPORT_EMAIL = 'support@trelvinet.example';
