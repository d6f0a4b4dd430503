/*
 * Checks how marked page elements become the rectangles sent to the recorder: first the collecting
 * and scaling functions alone, then the adapter that repeats them frame by frame. Elements get
 * made-up boxes, the plugin is a set of mocks, and the frame scheduler holds one pending callback
 * until a test runs it. A test can thus step through frames and see whether another one is
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorSessionRecording,
  toDeviceRect,
  type UXCamPlugin,
} from './session_recording.capacitor';
import { occludedRegions, recordingHidden } from './recording_privacy';

/** An element at a given place on screen (jsdom lays nothing out). */
function placed(
  box: { left: number; top: number; width: number; height: number },
  attributes: Record<string, string> = { ...recordingHidden },
): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  // Right and bottom are derived here because `occludedRegions` clips by the four edges and never
  // reads the box's width or height.
  element.getBoundingClientRect = () =>
    ({
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    }) as DOMRect;
  document.body.append(element);
  return element;
}

afterEach(() => {
  // `occludedRegions` searches the whole document by default, so an element left behind would turn
  // up in the next test.
  document.body.replaceChildren();
});

describe('occludedRegions', () => {
  it('finds only the marked elements, clipped to the screen, and skips those off screen', () => {
    placed({ left: 10, top: 20, width: 100, height: 40 });
    // Sticks out at the left and the bottom: left is clipped from -30 to 0, right is -30 + 60 =
    // 30, and only the 10 pixels above the lower edge remain, giving 30 by 10.
    placed({ left: -30, top: window.innerHeight - 10, width: 60, height: 50 });
    // Starts 5 pixels below the viewport, so its clipped bottom lies above its top and it is
    // skipped.
    placed({ left: 0, top: window.innerHeight + 5, width: 50, height: 50 });
    placed({ left: 0, top: 0, width: 0, height: 0 });
    // The selector compares the attribute's value too, so carrying the attribute is not enough.
    placed({ left: 0, top: 0, width: 80, height: 80 }, { 'data-recording': 'shown' });
    placed({ left: 0, top: 0, width: 80, height: 80 }, { class: 'uxcam-occlude' });

    expect(occludedRegions()).toEqual([
      { x: 10, y: 20, width: 100, height: 40 },
      { x: 0, y: window.innerHeight - 10, width: 30, height: 10 },
    ]);
  });

  it('turns CSS pixels into the device pixels that cover them', () => {
    // Left and top round down and right and bottom round up, so no edge is left uncovered: 10.4 ×
    // 2 = 20.8 gives 20, and (10.4 + 100.2) × 2 = 221.2 gives 222.
    expect(toDeviceRect({ x: 10.4, y: 20, width: 100.2, height: 40.5 }, 2)).toEqual([
      20, 40, 222, 121,
    ]);
  });
});

function fakePlugin(occlude = vi.fn(() => Promise.resolve())): UXCamPlugin {
  return {
    optIntoSchematicRecordings: vi.fn(() => Promise.resolve()),
    startWithConfiguration: vi.fn(() => Promise.resolve()),
    setUserIdentity: vi.fn(() => Promise.resolve()),
    setUserProperty: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn(() => Promise.resolve()),
    tagScreenName: vi.fn(() => Promise.resolve()),
    occludeRectsOnNextFrame: occlude,
  };
}

/** Frames that run only when the test says so. */
function manualFrames() {
  // One slot is enough, since the adapter has at most one frame waiting at a time.
  let pending: (() => void) | undefined;
  return {
    schedule: (callback: () => void) => {
      pending = callback;
      return () => {
        pending = undefined;
      };
    },
    run() {
      const callback = pending;
      // Emptied before the callback runs, because the callback schedules the next frame itself;
      // emptying it afterwards would throw that frame away.
      pending = undefined;
      callback?.();
    },
    get scheduled() {
      return pending !== undefined;
    },
  };
}

const configuration = { appKey: 'key', enableNetworkLogging: false };

describe('CapacitorSessionRecording', () => {
  it('covers the marked elements in every recorded frame, in device pixels', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const plugin = fakePlugin();
    const frames = manualFrames();
    const recording = new CapacitorSessionRecording(plugin, frames.schedule);
    placed({ left: 10, top: 20, width: 100, height: 40 });

    // Nothing is scheduled before the recording starts, so this run does nothing.
    frames.run();
    expect(plugin.occludeRectsOnNextFrame).not.toHaveBeenCalled();

    await recording.startWithConfiguration(configuration);
    frames.run();
    frames.run();
    expect(plugin.occludeRectsOnNextFrame).toHaveBeenCalledTimes(2);
    // The last two numbers are edges, not sizes: (10 + 100) × 2 = 220 and (20 + 40) × 2 = 120.
    expect(plugin.occludeRectsOnNextFrame).toHaveBeenLastCalledWith({
      rects: [[20, 40, 220, 120]],
    });

    // Without marked elements the plugin is not called again, yet the loop keeps going so that
    // elements appearing later are covered.
    document.body.replaceChildren();
    frames.run();
    expect(plugin.occludeRectsOnNextFrame).toHaveBeenCalledTimes(2);
    expect(frames.scheduled).toBe(true);

    recording.stopFollowingPrivateRegions();
    expect(frames.scheduled).toBe(false);
    vi.unstubAllGlobals();
  });

  it('stops following the regions when the build has no native recorder', async () => {
    // The adapter recognises a missing plugin by this code alone; an error with another code would
    // be rethrown.
    const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    const plugin = fakePlugin(vi.fn(() => Promise.reject(missing)));
    const frames = manualFrames();
    const recording = new CapacitorSessionRecording(plugin, frames.schedule);
    await recording.startWithConfiguration(configuration);
    placed({ left: 0, top: 0, width: 10, height: 10 });

    frames.run();
    // The frame schedules its successor before the plugin's rejection arrives, so the cancellation
    // shows only after some promise steps.
    await vi.waitFor(() => expect(frames.scheduled).toBe(false));
    expect(plugin.occludeRectsOnNextFrame).toHaveBeenCalledTimes(1);
  });

  it('never starts covering when starting the recording is not part of the build', async () => {
    const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    const plugin = fakePlugin();
    plugin.startWithConfiguration = vi.fn(() => Promise.reject(missing));
    const frames = manualFrames();
    await new CapacitorSessionRecording(plugin, frames.schedule).startWithConfiguration(
      configuration,
    );
    expect(frames.scheduled).toBe(false);
  });
});
