/*
 * Stands in for the analytics service in tests by recording calls instead of sending them. Screen
 * views, events, user ids and properties go into one list in call order, so a test can check the
 * sequence across kinds; the collection switch is kept apart, as its latest value, and does not
 * stop the recording.
 */
import type { AnalyticsAdapter, AnalyticsParameters } from './analytics';

export type SentAnalytics =
  | {
      readonly type: 'screenView';
      readonly screenName: string;
      readonly parameters?: AnalyticsParameters;
    }
  | { readonly type: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly type: 'userId'; readonly userId: string | null }
  | { readonly type: 'userProperty'; readonly name: string; readonly value: string | null };

/** Keeps everything the app sent, for tests to read. */
export class FakeAnalytics implements AnalyticsAdapter {
  readonly sent: SentAnalytics[] = [];
  /**
   * Undefined until the switch is first set, which tells "not called yet" from false.
   */
  collectionEnabled: boolean | undefined;
  /** What `getAppInstanceId` answers. */
  appInstanceId: string | null = 'fake-app-instance-id';

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  /**
   * Omitted parameters leave the key out of the entry, whereas `logEvent` records an empty object.
   */
  async logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void> {
    this.sent.push(
      parameters === undefined
        ? { type: 'screenView', screenName }
        : { type: 'screenView', screenName, parameters },
    );
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.sent.push({ type: 'event', name, parameters });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.sent.push({ type: 'userId', userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.sent.push({ type: 'userProperty', name, value });
  }

  async getAppInstanceId(): Promise<string | null> {
    return this.appInstanceId;
  }
}
