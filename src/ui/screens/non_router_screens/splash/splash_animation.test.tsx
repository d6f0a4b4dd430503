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

// lottie stands in as a player that the test drives through its events, the catalogue as a
// composition of no layers.
const player = vi.hoisted(() => ({
  container: null as HTMLElement | null,
  handlers: new Map<string, () => void>(),
  goToAndPlay: vi.fn(),
  destroy: vi.fn(),
}));
vi.mock('lottie-web', () => ({
  default: {
    loadAnimation: (options: { container: HTMLElement }) => {
      player.container = options.container;
      return {
        addEventListener: (name: string, handler: () => void) => player.handlers.set(name, handler),
        goToAndPlay: player.goToAndPlay,
        destroy: player.destroy,
      };
    },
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
    if (property.a === 1 && Array.isArray(property.k)) found.push(property.k as Keyframe[]);
    for (const value of Object.values(node)) animatedProperties(value, found);
  }
  return found;
}

describe('the splash animation', () => {
  it('holds its first frame still through the opening that a late player skips', () => {
    const properties = animatedProperties(splashAnimation);
    expect(properties.length).toBeGreaterThan(0);
    for (const keyframes of properties) {
      // Nothing may change between keyframes that start inside the opening.
      keyframes.forEach((keyframe, index) => {
        const next = keyframes[index + 1];
        if (next && keyframe.t < STILL_OPENING_FRAMES) expect(next.s).toEqual(keyframe.s);
      });
    }
  });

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
    player.handlers.clear();
    vi.spyOn(performance, 'now').mockReturnValue(1200);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([
      { startTime: 100 } as PerformanceEntry,
    ]);
  });
  afterEach(() => {
    stopSplashAnimation();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  /** index.html's frame in #root, as the page has it before the app renders. */
  function bootPage() {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    render(<SplashBootFrame />, { container: root });
    render(<Progress />);
    return root;
  }

  const loaded = () =>
    vi.waitFor(() => expect(player.handlers.has('DOMLoaded')).toBe(true), { timeout: 10_000 });

  it('plays over the first frame of index.html, skipping the still opening it has shown', async () => {
    const root = bootPage();
    startSplashAnimation();
    await loaded();
    const box = root.querySelector('[data-splash-mark]')!;
    expect(player.container?.parentElement).toBe(box);
    act(() => player.handlers.get('DOMLoaded')!());
    expect(player.goToAndPlay).toHaveBeenCalledExactlyOnceWith(STILL_OPENING_FRAMES, true);
    expect(box.querySelector<SVGElement>(':scope > svg')!.style.visibility).toBe('hidden');
    expect(document.querySelector('output')).toHaveTextContent('true false');
    act(() => player.handlers.get('complete')!());
    expect(document.querySelector('output')).toHaveTextContent('true true');
  });

  it('moves into the splash view without restarting, and is removed when stopped', async () => {
    bootPage();
    startSplashAnimation();
    startSplashAnimation();
    await loaded();
    const element = player.container!;
    const view = render(
      <SplashFrame>
        <SplashMarkBox ref={adoptSplashAnimation} />
      </SplashFrame>,
    );
    expect(element.parentElement).toBe(view.container.querySelector('[data-splash-mark]'));
    stopSplashAnimation();
    expect(player.destroy).toHaveBeenCalled();
    expect(element.isConnected).toBe(false);
  });
});
