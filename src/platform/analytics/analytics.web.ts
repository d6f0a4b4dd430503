import type { AnalyticsAdapter, AnalyticsParameters } from './analytics';
import { logger } from '@/config/services/logger/logger';

/** The browser build sends no analytics; it writes what it would send to the trace log. */
export class WebAnalytics implements AnalyticsAdapter {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}

  async logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void> {
    logger.trace(`analytics screen view: ${screenName} ${JSON.stringify(parameters ?? {})}`);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    logger.trace(`analytics event: ${name} ${JSON.stringify(parameters ?? {})}`);
  }

  async setUserId(_userId: string | null): Promise<void> {}

  async setUserProperty(_name: string, _value: string | null): Promise<void> {}

  /** No analytics service runs in the browser build, so there is no installation id. */
  async getAppInstanceId(): Promise<string | null> {
    return null;
  }
}
