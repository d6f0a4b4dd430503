import type { NotificationTabData } from '@/models/notification/notification_model';

/** The detail page's button label for a call to action's text. */
export function ctaButtonText(text: string): string {
  switch (text.toLowerCase()) {
    case 'apply now':
      return 'View Offer';
    case 'find more offers':
      return 'Find more Offers';
    default:
      return text;
  }
}

/** A loaded chip: the name and a blank, then the count in parentheses when there is one. */
export function chipLabel(tab: NotificationTabData): string {
  return tab.notificationCount > 0 ? `${tab.name} (${tab.notificationCount})` : `${tab.name} `;
}

/** A chip while the counts could not be loaded. */
export function unknownCountChipLabel(tab: NotificationTabData): string {
  return `${tab.name} (0)`;
}

export const OFFER_UNAVAILABLE = 'Sorry, this offer is temporarily unavailable.';
export const DELETE_FAILED = 'Failed to delete notification. Please try again later. ';
export const NO_NOTIFICATIONS_TITLE = 'You have no notifications yet';
export const NO_NOTIFICATIONS_TEXT = "We'll notify you if there is something new and important.";
export const NO_CONTENT = 'Something went wrong! ';
