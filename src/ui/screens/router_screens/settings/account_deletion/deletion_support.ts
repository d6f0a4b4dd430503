/*
 * Sends one deletion event under two names, one for each analytics service. The two sends are
 * independent: each starts only if its client is registered in the locator, neither is awaited,
 * and a rejected send never reaches the caller.
 */
import { locator } from '@/di/locator';
import { AnalyticsClient, MixpanelClient } from '@/di/tokens';
import { logger } from '@/config/services/logger/logger';

type EventProperties = Readonly<Record<string, string>>;

/** The same event to both analytics services; a failure to send is only logged. */
export function sendDeletionEvent(
  mixpanelName: string,
  analyticsName: string,
  properties?: EventProperties,
): void {
  if (locator.isRegistered(MixpanelClient)) {
    void locator
      .get(MixpanelClient)
      .track(mixpanelName, properties)
      .catch((error: unknown) => logger.error(`Failed to send ${mixpanelName}`, error));
  }
  if (locator.isRegistered(AnalyticsClient)) {
    void locator
      .get(AnalyticsClient)
      .logEvent(analyticsName, properties)
      .catch((error: unknown) => logger.error(`Failed to send ${analyticsName}`, error));
  }
}
