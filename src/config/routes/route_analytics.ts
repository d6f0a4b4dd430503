import { locator } from '@/di/locator';
import { AnalyticsClient, MixpanelClient, SessionRecordingClient } from '@/di/tokens';
import { logger } from '../services/logger/logger';

/** What the router and the bar send to the analytics and session-recording services. */
export interface RouteAnalytics {
  /** The product-analytics event "Screen View" with "screen_name". */
  productScreenView(screenName: string): void;
  /** The app-analytics screen view. */
  screenView(screenName: string): void;
  /** Tags the session recording with the screen shown. */
  tagScreen(screenName: string): void;
}

function report(what: string): (error: unknown) => void {
  return (error) => logger.error(`Failed to send ${what}`, error);
}

export const routeAnalytics: RouteAnalytics = {
  productScreenView(screenName) {
    if (!locator.isRegistered(MixpanelClient)) return;
    void locator
      .get(MixpanelClient)
      .track('Screen View', { screen_name: screenName })
      .catch(report('a screen view event'));
  },
  screenView(screenName) {
    if (!locator.isRegistered(AnalyticsClient)) return;
    void locator.get(AnalyticsClient).logScreenView(screenName).catch(report('a screen view'));
  },
  tagScreen(screenName) {
    if (!locator.isRegistered(SessionRecordingClient)) return;
    void locator
      .get(SessionRecordingClient)
      .tagScreenName(screenName)
      .catch(report('a screen tag'));
  },
};
