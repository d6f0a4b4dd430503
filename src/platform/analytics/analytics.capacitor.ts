/*
 * Passes each analytics call on to the native plugin, adapting argument names and shapes where the
 * two differ. It keeps no state, and a plugin failure rejects the promise returned to the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsAdapter, AnalyticsParameters } from './analytics';

/** Firebase Analytics through its Capacitor plugin. */
export class CapacitorAnalytics implements AnalyticsAdapter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async logScreenView(screenName: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // The two screen keys come after the spread, so a caller's parameter of the same name cannot
    // replace them.
    await FirebaseAnalytics.logEvent({
      name: 'screen_view',
      params: { ...parameters, screen_name: screenName, screen_class: screenName },
    });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: { ...parameters } });
  }

  async setUserId(userId: string | null): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async getAppInstanceId(): Promise<string | null> {
    const { appInstanceId } = await FirebaseAnalytics.getAppInstanceId();
    // A missing id becomes null, as the interface promises.
    return appInstanceId ?? null;
  }
}
