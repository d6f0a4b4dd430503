/*
 * Sends overview events to product analytics, app analytics and session recording. The product and
 * recording senders look up their client on each call, skip quietly when none is registered, and
 * log a rejected send, so callers have no promise to handle. A link action goes through both of
 * them and through the app's own event logger.
 */
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { MixpanelClient, SessionRecordingClient } from '@/di/tokens';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

const failed = (name: string) => (error: unknown) =>
  logger.error(`Failed to send "${name}"`, error);

/** A product-analytics event without properties. */
export function trackProductEvent(name: string): void {
  if (!locator.isRegistered(MixpanelClient)) return;
  void locator.get(MixpanelClient).track(name).catch(failed(name));
}

/** A session-recording event without properties. */
export function logRecordingEvent(name: string): void {
  if (!locator.isRegistered(SessionRecordingClient)) return;
  void locator.get(SessionRecordingClient).logEvent(name).catch(failed(name));
}

/** The three events of an action on a created link, in their fixed order. */
export function logLinkAction(action: 'copy' | 'share' | 'open'): void {
  // Position decides the destination: 'copy' sends "Deeplink Copied" to product analytics,
  // "copy_deeplink" to app analytics and "deeplinkCopied" to the recording.
  const names = {
    copy: ['Deeplink Copied', 'copy_deeplink', 'deeplinkCopied'],
    share: ['Deeplink Shared', 'share_deeplink', 'deeplinkShared'],
    open: ['Deeplink Opened', 'open_deeplink', 'deeplinkOpened'],
  } as const;
  const [product, app, recording] = names[action];
  trackProductEvent(product);
  logAnalyticsEvent(app);
  logRecordingEvent(recording);
}
