/*
 * Sends screen views, events and screen tags without making the caller wait. Each function does
 * nothing when its client is not registered, and a rejected send ends in the log instead of
 * reaching the page.
 */
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { AnalyticsClient, SessionRecordingClient } from '@/di/tokens';
import type { AnalyticsParameters } from '@/platform/analytics/analytics';

/**
 * Returns the handler for catch, so the log names what was being sent.
 */
function report(what: string) {
  return (error: unknown) => logger.error(`Failed to send ${what}`, error);
}

/** The screen view of a page; with parameters it goes as a "screen_view" event carrying them. */
export function logScreenView(screenName: string, parameters?: AnalyticsParameters): void {
  if (!locator.isRegistered(AnalyticsClient)) return;
  const analytics = locator.get(AnalyticsClient);
  // An empty parameters object still counts as given and takes the event path. A screen_name
  // inside parameters replaces the first argument, as it is spread later.
  const sent = parameters
    ? analytics.logEvent('screen_view', { screen_name: screenName, ...parameters })
    : analytics.logScreenView(screenName);
  void sent.catch(report('a screen view'));
}

export function logEvent(name: string, parameters?: AnalyticsParameters): void {
  if (!locator.isRegistered(AnalyticsClient)) return;
  void locator
    .get(AnalyticsClient)
    .logEvent(name, parameters)
    .catch(report(`the event ${name}`));
}

export function tagScreen(screenName: string): void {
  if (!locator.isRegistered(SessionRecordingClient)) return;
  void locator.get(SessionRecordingClient).tagScreenName(screenName).catch(report('a screen tag'));
}
