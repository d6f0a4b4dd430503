/**
 * Sets the contract that the Capacitor, browser and fake recorders share, so callers can work with
 * any of them through promises.
 */
export type SessionRecordingProperties = Readonly<Record<string, string | number | boolean>>;

export interface SessionRecordingConfiguration {
  readonly appKey: string;
  readonly enableNetworkLogging: boolean;
}

/** The session-recording service (screens, identity and events of the recorded session). */
export interface SessionRecordingAdapter {
  optIntoSchematicRecordings(): Promise<void>;
  /**
   * In the Capacitor adapter this also begins covering the private regions, unless the native
   * plugin is missing.
   */
  startWithConfiguration(configuration: SessionRecordingConfiguration): Promise<void>;
  setUserIdentity(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, properties?: SessionRecordingProperties): Promise<void>;
  tagScreenName(screenName: string): Promise<void>;
}
