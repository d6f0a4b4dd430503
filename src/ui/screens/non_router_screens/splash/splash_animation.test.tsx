/*
 * Checks that the splash animation takes over index.html's still frame without a jump, and follows
 * it from start to stop. The first tests use the real composition and the start-frame sum on their
 * own. The others run `startSplashAnimation` against a mocked player, which records the container
 * it is given and ends when the test calls `finish`. The running animation is module state shared
 * by the tests, so each one has to be stopped before the next can start its own.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import splashAnimation from '@/assets/splash/TR_splashScreenFullFast2.json';
import { SplashBootFrame, SplashFrame, SplashMarkBox } from './splash_first_frame';
import {
  adoptSplashAnimation,
  startFrame,
  startSplashAnimation,
  STILL_OPENING_FRAMES,
  stopSplashAnimation,
  useSplashAnimationProgress,
} from './splash_animation';

// The shape player stands in as one that the test ends, the catalogue as a composition of no
// layers.
const player = vi.hoisted(() => ({
  container: null as HTMLElement | null,
  finish: () => {},
  goToFrame: vi.fn(),
  destroy: vi.fn(),
}));
vi.mock('./shape_animation_player', () => ({
  playShapeAnimation: (container: HTMLElement) => {
    player.container = container;
    return {
      finished: new Promise<void>((resolve) => (player.finish = resolve)),
      goToFrame: player.goToFrame,
      destroy: player.destroy,
    };
  },
}));

vi.mock('@/gen/assets.gen', () => ({
  Assets: { splash: { trSplashScreenFullFast2: { load: async () => ({ fr: 30, layers: [] }) } } },
}));

interface Keyframe {
  readonly t: number;
  readonly s: unknown;
}

/** Every animated property of a composition, as its keyframes. */
function animatedProperties(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  if (Array.isArray(node)) for (const item of node) animatedProperties(item, found);
  else if (node && typeof node === 'object') {
    const property = node as { a?: unknown; k?: unknown };
    // In a layer's transform `a` is also the key of the anchor, but there it holds an object, so
    // the comparison with 1 picks out only animated properties.
    if (property.a === 1 && Array.isArray(property.k)) found.push(property.k as Keyframe[]);
    for (const value of Object.values(node)) animatedProperties(value, found);
  }
  return found;
}

describe('the splash animation', () => {
  it('holds its first frame still through the opening that a late player skips', () => {
    const properties = animatedProperties(splashAnimation);
    // Without this, a walk that found nothing would let the loop below pass with no check made.
    expect(properties.length).toBeGreaterThan(0);
    for (const keyframes of properties) {
      // Nothing may change between keyframes that start inside the opening.
      keyframes.forEach((keyframe, index) => {
        const next = keyframes[index + 1];
        if (next && keyframe.t < STILL_OPENING_FRAMES) expect(next.s).toEqual(keyframe.s);
      });
    }
  });

  // At 30 frames a second, 200 ms is 6 frames; 5000 ms would be 150 and is capped at the end of
  // the still opening.
  it.each([
    { shownMs: 0, frame: 0 },
    { shownMs: 200, frame: 6 },
    { shownMs: 5000, frame: STILL_OPENING_FRAMES },
  ])('starts $frame frames in when shown $shownMs ms already', ({ shownMs, frame }) => {
    expect(startFrame(shownMs, 30)).toBe(frame);
  });
});

function Progress() {
  const { drawn, played } = useSplashAnimationProgress();
  return <output>{`${drawn} ${played}`}</output>;
}

describe('startSplashAnimation', () => {
  beforeEach(() => {
    player.container = null;
    player.goToFrame.mockClear();
    // Shown for 1200 - 100 = 1100 ms, which is 33 frames and so past the cap.
    vi.spyOn(performance, 'now').mockReturnValue(1200);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([
      { startTime: 100 } as PerformanceEntry,
    ]);
  });
  afterEach(() => {
    // While an animation is running, the next `startSplashAnimation` returns at once and its
    // player would never load.
    stopSplashAnimation();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  /** index.html's frame in #root, as the page has it before the app renders. */
  function bootPage() {
    const root = document.createElement('div');
    // The start looks for the mark's box under `#root`, so the id must be there first.
    root.id = 'root';
    document.body.append(root);
    render(<SplashBootFrame />, { container: root });
    render(<Progress />);
    return root;
  }

  const loaded = () =>
    vi.waitFor(() => expect(player.container).not.toBeNull(), { timeout: 10_000 });

  it('plays over the first frame of index.html, skipping the still opening it has shown', async () => {
    const root = bootPage();
    startSplashAnimation();
    await loaded();
    const box = root.querySelector('[data-splash-mark]')!;
    expect(player.container?.parentElement).toBe(box);
    expect(player.goToFrame).toHaveBeenCalledExactlyOnceWith(STILL_OPENING_FRAMES);
    expect(box.querySelector<SVGElement>(':scope > svg')!.style.visibility).toBe('hidden');
    expect(document.querySelector('output')).toHaveTextContent('true false');
    // The async `act` lets the code waiting on `finished` run and React render the new progress.
    await act(async () => player.finish());
    expect(document.querySelector('output')).toHaveTextContent('true true');
  });

  it('moves into the splash view without restarting, and is removed when stopped', async () => {
    bootPage();
    startSplashAnimation();
    // The second call comes before the player has loaded and must already find the first one
    // running.
    startSplashAnimation();
    await loaded();
    const element = player.container!;
    const view = render(
      <SplashFrame>
        <SplashMarkBox ref={adoptSplashAnimation} />
      </SplashFrame>,
    );
    // The same element is moved out of the boot frame's box, which is why nothing restarts.
    expect(element.parentElement).toBe(view.container.querySelector('[data-splash-mark]'));
    stopSplashAnimation();
    expect(player.destroy).toHaveBeenCalled();
    expect(element.isConnected).toBe(false);
  });
});
