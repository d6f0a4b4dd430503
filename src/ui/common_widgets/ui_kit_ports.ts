import type { AuthState } from '../../cubits/auth/auth_state';
import { logger } from '../../config/services/logger/logger';
import { openExternalUrl } from '../../config/services/url_opener';

/** What the in-app browser reports when it closes. */
export interface InAppBrowserResult {
  /** The address the browser was on when its close trigger fired; none when the user closed it. */
  readonly closedOnUrl?: string;
}

/**
 * The services of other features that the shared toasts, dialogs and sheets call. Each feature
 * installs its part when it starts (`installUiKitPorts`); until then a logging stand-in answers.
 */
export interface UiKitPorts {
  /** The current session state; undefined until the session holder is installed. */
  authState(): AuthState | undefined;
  /** Opens the trouble-signing-in help sheet. */
  showTroubleLoggingInSheet(): void;
  /** Opens an address in the in-app browser; resolves when it closes. */
  openInAppBrowser(
    url: string,
    options?: { closeTriggerUrl?: string },
  ): Promise<InAppBrowserResult>;
  /** Refreshes the property list after a property was added. */
  addPropertiesSuccessful(): void;
  /** Marks the first-property status as "showed" so that the property prompt does not return. */
  updateFirstPropertyStatus(): void;
  /** Asks the system for the notification permission. */
  requestNotificationPermission(): Promise<void>;
  /** The signed-in user's id from the loaded profile, or null when no profile is loaded. */
  currentUserId(): string | number | null;
  /** The support address that "Email us" writes to. */
  readonly supportEmail: string;
}

const defaults: UiKitPorts = {
  authState: () => undefined,
  showTroubleLoggingInSheet: () => logger.debug('showTroubleLoggingInSheet'),
  openInAppBrowser: async (url) => {
    logger.debug('No in-app browser is installed; opening the address outside');
    openExternalUrl(url);
    return {};
  },
  addPropertiesSuccessful: () => logger.debug('addPropertiesSuccesful'),
  updateFirstPropertyStatus: () => logger.debug('updateFirstPropertyStatus'),
  requestNotificationPermission: async () => logger.debug('requestNotificationPermission'),
  currentUserId: () => null,
  supportEmail: 'support@trelvinet.example',
};

let current: UiKitPorts = defaults;

/** Replaces some of the ports; the rest keep what they had. */
export function installUiKitPorts(ports: Partial<UiKitPorts>): void {
  current = { ...current, ...ports };
}

/** Back to the logging stand-ins (tests). */
export function resetUiKitPorts(): void {
  current = defaults;
}

export function uiKitPorts(): UiKitPorts {
  return current;
}
