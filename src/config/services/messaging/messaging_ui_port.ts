/** What the push side needs of the interface (registered from the app root). */
export abstract class MessagingUi {
  /** Hides the shared loading overlay. */
  abstract hideLoadingOverlay(): void;
  /** Shows the notification-permission sheet; completes when it closes. */
  abstract showNotificationPermissionRequest(): Promise<void>;
}
