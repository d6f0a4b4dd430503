/*
 * Fulfils the recording contract with methods that do nothing and resolve at once, so callers can
 * make the same calls in a browser without checking the platform. The parameters are unused.
 */
import type {
  SessionRecordingAdapter,
  SessionRecordingConfiguration,
  SessionRecordingProperties,
} from './session_recording';

/** The browser build records no sessions. */
export class WebSessionRecording implements SessionRecordingAdapter {
  async optIntoSchematicRecordings(): Promise<void> {}
  async startWithConfiguration(_configuration: SessionRecordingConfiguration): Promise<void> {}
  async setUserIdentity(_userId: string): Promise<void> {}
  async setUserProperty(_name: string, _value: string): Promise<void> {}
  async logEvent(_name: string, _properties?: SessionRecordingProperties): Promise<void> {}
  async tagScreenName(_screenName: string): Promise<void> {}
}
