import { registerPlugin } from '@capacitor/core';
import type {
  SessionRecordingAdapter,
  SessionRecordingConfiguration,
  SessionRecordingProperties,
} from './session_recording';
import { occludedRegions, type OccludedRegion } from './recording_privacy';
import { logger } from '@/config/services/logger/logger';

/**
 * The native side of session recording: a Capacitor plugin named "UXCam" wrapping the vendor's
 * Android SDK. Until a build carries it, every call is a no-op (reported once in the log).
 */
export interface UXCamPlugin {
  optIntoSchematicRecordings(): Promise<void>;
  startWithConfiguration(options: { appKey: string; enableNetworkLogging: boolean }): Promise<void>;
  setUserIdentity(options: { userIdentity: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
  logEvent(options: { eventName: string; properties: SessionRecordingProperties }): Promise<void>;
  tagScreenName(options: { screenName: string }): Promise<void>;
  /** Covers the rectangles (left, top, right, bottom in device pixels) in the next frame. */
  occludeRectsOnNextFrame(options: { rects: number[][] }): Promise<void>;
}

/** Runs a callback before the next display frame; returns a way to cancel it. */
export type FrameScheduler = (callback: () => void) => () => void;

const animationFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** A region in CSS pixels as the native side's device-pixel rectangle. */
export function toDeviceRect(region: OccludedRegion, pixelRatio: number): number[] {
  return [
    Math.floor(region.x * pixelRatio),
    Math.floor(region.y * pixelRatio),
    Math.ceil((region.x + region.width) * pixelRatio),
    Math.ceil((region.y + region.height) * pixelRatio),
  ];
}

export class CapacitorSessionRecording implements SessionRecordingAdapter {
  private reportedMissing = false;
  private stopFrames: (() => void) | undefined;

  constructor(
    private readonly plugin: UXCamPlugin = registerPlugin<UXCamPlugin>('UXCam'),
    private readonly nextFrame: FrameScheduler = animationFrames,
  ) {}

  optIntoSchematicRecordings(): Promise<void> {
    return this.call(() => this.plugin.optIntoSchematicRecordings());
  }

  async startWithConfiguration(configuration: SessionRecordingConfiguration): Promise<void> {
    await this.call(() =>
      this.plugin.startWithConfiguration({
        appKey: configuration.appKey,
        enableNetworkLogging: configuration.enableNetworkLogging,
      }),
    );
    if (!this.reportedMissing) this.followPrivateRegions();
  }

  setUserIdentity(userId: string): Promise<void> {
    return this.call(() => this.plugin.setUserIdentity({ userIdentity: userId }));
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.call(() => this.plugin.setUserProperty({ key: name, value }));
  }

  logEvent(name: string, properties: SessionRecordingProperties = {}): Promise<void> {
    return this.call(() => this.plugin.logEvent({ eventName: name, properties }));
  }

  tagScreenName(screenName: string): Promise<void> {
    return this.call(() => this.plugin.tagScreenName({ screenName }));
  }

  /** Stops covering the private regions (the recording itself is the SDK's). */
  stopFollowingPrivateRegions(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
  }

  /**
   * While the session is recorded, every frame tells the SDK where the elements marked private
   * are, so that they are covered in that frame. Frames without such elements send nothing.
   */
  private followPrivateRegions(): void {
    if (this.stopFrames) return;
    const frame = () => {
      this.stopFrames = this.nextFrame(frame);
      const regions = occludedRegions();
      if (regions.length === 0) return;
      const ratio = window.devicePixelRatio || 1;
      const rects = regions.map((region) => toDeviceRect(region, ratio));
      void this.call(() => this.plugin.occludeRectsOnNextFrame({ rects }))
        .then(() => {
          if (this.reportedMissing) this.stopFollowingPrivateRegions();
        })
        .catch((error: unknown) => {
          // Not tried again on every frame: one report, and the covering stops.
          logger.error('Covering private regions failed', error);
          this.stopFollowingPrivateRegions();
        });
    };
    this.stopFrames = this.nextFrame(frame);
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
