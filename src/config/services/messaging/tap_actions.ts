/*
 * Binds the steps of a tapped message to the app's pages, sheets and state holders. appTapActions
 * builds the callbacks that the routing runs one after another, and holders are looked up in the
 * registry when a callback runs, not when the object is built. Page pushes are started without
 * waiting for them, so a rejected push is logged here, while the routing's own catch sees just
 * synchronous throws.
 */
import { NotificationMarkAsReadCubit } from '@/cubits/notification/notification_cubits';
import type { Locator } from '@/di/locator';
import { popNotificationDetailScreenIfOpened } from '@/config/routes/navigation_helpers';
import {
  MissionDetailsRouteData,
  MissionReportsRouteData,
  NotificationCenterRouteData,
  NotificationDetailRouteData,
  OfferDetailsRouteData,
} from '@/config/routes/route_records';
import { QuickLinkSheetOpener } from '@/config/routes/shell/quick_link_sheet_port';
import { isCustomBrowserOpen } from '../in_app_browser/custom_browser_open_flag';
import { removeCustomInAppBrowser } from '../in_app_browser/show_custom_in_app_browser';
import { logger } from '../logger/logger';
import type { TapActions } from './notification_tap_routing';

/**
 * The push has already begun when the handler is attached, because the argument is evaluated
 * first; a throw while building or pushing the route therefore passes through to the caller.
 */
const started = (what: string) => (navigation: Promise<unknown>) =>
  void navigation.catch((error: unknown) => logger.error(`Could not open ${what}`, error));

/** Opens a notification's details by id (the page loads the record), marking it read. */
export function openNotificationDetails(registry: Locator, notificationId: number): void {
  // Has to come before the push: afterwards the details page on top would be the new one.
  popNotificationDetailScreenIfOpened();
  void registry.get(NotificationMarkAsReadCubit).markNotificationAsRead(notificationId);
  started('the notification details')(new NotificationDetailRouteData(notificationId).push());
}

/** The app's pages, sheets and holders behind the tap routing's steps. */
export function appTapActions(registry: Locator): TapActions {
  return {
    isCustomBrowserOpen,
    // The browser page is taken off the screen itself, whatever else is stacked above it.
    popTopPage: () => removeCustomInAppBrowser(),
    markRead: (id) => void registry.get(NotificationMarkAsReadCubit).markNotificationAsRead(id),
    openQuickLinkSheet: (offerId) => {
      // Without a registered opener the tap ends with a debug line. Nothing is thrown, so the
      // routing does not fall back to the notification centre.
      if (!registry.isRegistered(QuickLinkSheetOpener)) {
        logger.debug(`No quick-link sheet to open for offer ${offerId}`);
        return;
      }
      registry.get(QuickLinkSheetOpener).showQuickLinkSheet({ offerId, isFromNotification: true });
    },
    openOfferDetails: (offerId) =>
      started('the offer details')(new OfferDetailsRouteData(offerId, false, false).push()),
    openNotificationDetails: (id) => openNotificationDetails(registry, id),
    openNotificationCentre: () =>
      started('the notification centre')(new NotificationCenterRouteData(0).push()),
    openMissionDetails: (missionId) =>
      started('the mission details')(new MissionDetailsRouteData(missionId).push()),
    openMissionsList: () => started('the missions')(new MissionReportsRouteData(0).push()),
  };
}
