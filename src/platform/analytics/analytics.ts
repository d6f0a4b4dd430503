export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** The app-analytics service: screen views, events and the user's identity. */
export interface AnalyticsAdapter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A screen view; its parameters travel with it (the offer pages send the offer's id). */
  logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** This installation's analytics id; null when there is none (collection off, or no service). */
  getAppInstanceId(): Promise<string | null>;
}
