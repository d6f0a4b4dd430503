/** What the push side needs of the interface (registered from the app root). */
export abstract class MessagingUi {
  /** Hides the shared loading overlay. */
  abstract hideLoadingOverlay(): void;
  /**
   * Shows the notification-permission sheet, once no other modal is open and while `stillShown`
   * holds; completes when it closes, or at once when it is not shown.
   */
  abstract showNotificationPermissionRequest(stillShown?: () => boolean): Promise<void>;
}
