import { ValueNotifier } from '@/config/utils/state/value_notifier';

/**
 * True exactly while a custom in-app browser page is on screen: set before its page is pushed,
 * cleared when it closes or is removed. Read by the notification tap routing.
 */
export const customBrowserOpen = new ValueNotifier(false);

export function isCustomBrowserOpen(): boolean {
  return customBrowserOpen.value;
}
