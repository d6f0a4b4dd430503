import { registerPlugin } from '@capacitor/core';
import type {
  SessionRecordingAdapter,
  SessionRecordingConfiguration,
  SessionRecordingProperties,
} from './session_recording';
import { logger } from '../../config/services/logger/logger';

/**
 * The native side of session recording: a Capacitor plugin named "UXCam" wrapping the vendor's
 * Android SDK. Until a build carries it, every call is a no-op (reported once in the log).
 */
interface UXCamPlugin {
  optIntoSchematicRecordings(): Promise<void>;
  startWithConfiguration(options: { appKey: string; enableNetworkLogging: boolean }): Promise<void>;
  setUserIdentity(options: { userIdentity: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
  logEvent(options: { eventName: string; properties: SessionRecordingProperties }): Promise<void>;
  tagScreenName(options: { screenName: string }): Promise<void>;
}

const UXCam = registerPlugin<UXCamPlugin>('UXCam');

export class CapacitorSessionRecording implements SessionRecordingAdapter {
  private reportedMissing = false;

  optIntoSchematicRecordings(): Promise<void> {
    return this.call(() => UXCam.optIntoSchematicRecordings());
  }

  startWithConfiguration(configuration: SessionRecordingConfiguration): Promise<void> {
    return this.call(() =>
      UXCam.startWithConfiguration({
        appKey: configuration.appKey,
        enableNetworkLogging: configuration.enableNetworkLogging,
      }),
    );
  }

  setUserIdentity(userId: string): Promise<void> {
    return this.call(() => UXCam.setUserIdentity({ userIdentity: userId }));
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.call(() => UXCam.setUserProperty({ key: name, value }));
  }

  logEvent(name: string, properties: SessionRecordingProperties = {}): Promise<void> {
    return this.call(() => UXCam.logEvent({ eventName: name, properties }));
  }

  tagScreenName(screenName: string): Promise<void> {
    return this.call(() => UXCam.tagScreenName({ screenName }));
  }

  private async call(send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null
          ? (error as { code?: unknown }).code
          : undefined;
      if (code !== 'UNIMPLEMENTED') throw error;
      if (!this.reportedMissing) logger.debug('Session recording is not part of this build');
      this.reportedMissing = true;
    }
  }
}
