/*
 * Records the session-recording calls as plain objects in one array, so tests can compare what was
 * sent and in which order. Each method appends a single entry, told apart by its `type`, and
 * resolves without doing anything else. Nothing here empties the array, so entries add up over the
 * life of an instance.
 */
import type {
  SessionRecordingAdapter,
  SessionRecordingConfiguration,
  SessionRecordingProperties,
} from './session_recording';

export type SentSessionRecording =
  | { readonly type: 'optIntoSchematicRecordings' }
  | { readonly type: 'start'; readonly configuration: SessionRecordingConfiguration }
  | { readonly type: 'userIdentity'; readonly userId: string }
  | { readonly type: 'userProperty'; readonly name: string; readonly value: string }
  | {
      readonly type: 'event';
      readonly name: string;
      readonly properties: SessionRecordingProperties;
    }
  | { readonly type: 'screenName'; readonly screenName: string };

/** Keeps every call in order, for tests to read. */
export class FakeSessionRecording implements SessionRecordingAdapter {
  readonly sent: SentSessionRecording[] = [];

  async optIntoSchematicRecordings(): Promise<void> {
    this.sent.push({ type: 'optIntoSchematicRecordings' });
  }

  async startWithConfiguration(configuration: SessionRecordingConfiguration): Promise<void> {
    // Holds the caller's own object rather than a copy.
    this.sent.push({ type: 'start', configuration });
  }

  async setUserIdentity(userId: string): Promise<void> {
    this.sent.push({ type: 'userIdentity', userId });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.sent.push({ type: 'userProperty', name, value });
  }

  /**
   * Left-out properties are recorded as an empty object, the same default the Capacitor adapter
   * sends.
   */
  async logEvent(name: string, properties: SessionRecordingProperties = {}): Promise<void> {
    this.sent.push({ type: 'event', name, properties });
  }

  async tagScreenName(screenName: string): Promise<void> {
    this.sent.push({ type: 'screenName', screenName });
  }
}
