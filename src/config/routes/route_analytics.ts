import { locator } from '../../di/locator';
import { AnalyticsClient } from '../../di/tokens';
import { logger } from '../services/logger/logger';

/** What the route table sends when a page is built. */
export interface RouteAnalytics {
  /** The product-analytics event "Screen View" with "screen_name". */
  productScreenView(screenName: string): void;
  /** The app-analytics screen view. */
  screenView(screenName: string): void;
}

/**
 * The route table's analytics. The product-analytics client is set by its own start-up step
 * (`routeAnalytics.productScreenView = ...`); until then the event is only written to the log.
 */
export const routeAnalytics: RouteAnalytics = {
  productScreenView(screenName) {
    logger.debug(`Screen View: ${screenName}`);
  },
  screenView(screenName) {
    if (!locator.isRegistered(AnalyticsClient)) return;
    void locator
      .get(AnalyticsClient)
      .logScreenView(screenName)
      .catch((error: unknown) => logger.error('Failed to log a screen view', error));
  },
};
