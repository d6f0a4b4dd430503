import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { AnalyticsClient, MixpanelClient, SessionRecordingClient } from '@/di/tokens';
import type { AnalyticsParameters } from '@/platform/analytics/analytics';
import type { MixpanelProperties } from '@/platform/mixpanel/mixpanel';

const report = (what: string) => (error: unknown) => logger.error(`Failed to send ${what}`, error);

/** The link generator's events to the app analytics, product analytics and session recording. */
export const linkAnalytics = {
  event(name: string, parameters?: AnalyticsParameters): void {
    if (!locator.isRegistered(AnalyticsClient)) return;
    void locator.get(AnalyticsClient).logEvent(name, parameters).catch(report(name));
  },
  track(name: string, properties?: MixpanelProperties): void {
    if (!locator.isRegistered(MixpanelClient)) return;
    void locator.get(MixpanelClient).track(name, properties).catch(report(name));
  },
  recording(name: string): void {
    if (!locator.isRegistered(SessionRecordingClient)) return;
    void locator.get(SessionRecordingClient).logEvent(name).catch(report(name));
  },
  tagScreen(name: string): void {
    if (!locator.isRegistered(SessionRecordingClient)) return;
    void locator.get(SessionRecordingClient).tagScreenName(name).catch(report(name));
  },
};

/** The "source" of the "Link Generated" event, the same for every way of making a link. */
export const LINK_GENERATED_SOURCE = 'mobile_deeplink_generator';
