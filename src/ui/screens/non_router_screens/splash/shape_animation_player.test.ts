/*
 * Plays the real splash animation file through `playShapeAnimation` and checks both the SVG it
 * draws and the animations it hands to the browser. `Element.prototype.animate` is replaced by a
 * recorder, so no time passes: a test reads the recorded keyframes and ends an animation itself by
 * calling `finish`. The last group alters one trait of a layer at a time and expects a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import splashAnimation from '@/assets/splash/TR_splashScreenFullFast2.json';
import { playShapeAnimation, type ShapeAnimation } from './shape_animation_player';

interface Recorded {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly animation: { currentTime: number | null; cancel: () => void; finish: () => void };
}

// The page's animations, recorded: jsdom has none of its own.
let recorded: Recorded[] = [];
beforeEach(() => {
  recorded = [];
  // A regular function, not an arrow, because `this` is the element being animated.
  Element.prototype.animate = function (keyframes, options) {
    let finish = () => {};
    // The promise's executor runs at once and swaps the empty `finish` for the resolver, so
    // calling `finish()` later settles `finished`, as a real animation's end would.
    const animation = {
      currentTime: 0 as number | null,
      finished: new Promise<void>((resolve) => (finish = resolve)),
      cancel: vi.fn(),
      finish: () => finish(),
    };
    recorded.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      animation,
    });
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  // Takes the recorder off the prototype again. The cast makes the member optional, which
  // TypeScript demands of an operand of `delete`.
  delete (Element.prototype as Partial<Element>).animate;
  document.body.replaceChildren();
});

const splash = splashAnimation as unknown as ShapeAnimation;

function play(data: ShapeAnimation = splash) {
  const container = document.createElement('div');
  document.body.append(container);
  return { container, playback: playShapeAnimation(container, data) };
}

describe('playShapeAnimation, on the splash animation', () => {
  it('draws its layers as SVG, the first layer on top, each shape painted as the file says', () => {
    const { container } = play();
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 300 300');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    // ring, mark, T, dot: drawn bottom to top.
    const layers = [...svg.children];
    // SVG paints later siblings over earlier ones, so the file's first layer, the dot, has to be
    // the last child.
    expect(layers.map((layer) => layer.querySelector('ellipse, rect, path')!.tagName)).toEqual([
      'rect',
      'rect',
      'path',
      'ellipse',
    ]);
    const [ring, mark, letter, dot] = layers as SVGGElement[];
    expect(ring!.style.translate).toBe('150px 150px');
    const markGroup = mark!.querySelector('g')!;
    expect(markGroup.getAttribute('stroke')).toBe('rgb(255 171 0)');
    expect(markGroup.getAttribute('stroke-width')).toBe('7');
    expect(markGroup.getAttribute('fill')).toBe('none');
    expect(mark!.querySelector('rect')!.getAttribute('x')).toBe('-60');
    expect(mark!.querySelector('rect')!.getAttribute('rx')).toBe('28');
    // Both control points sit on the end points, which makes the curve a straight horizontal bar
    // from x -30 to 30.
    expect(letter!.querySelector('path')!.getAttribute('d')).toBe(
      'M-30,-26 C-30,-26 30,-26 30,-26',
    );
    expect(letter!.querySelector('g')!.getAttribute('stroke-linecap')).toBe('round');
    expect(dot!.querySelector('g')!.getAttribute('fill')).toBe('rgb(255 171 0)');
    expect(dot!.querySelector('ellipse')!.getAttribute('rx')).toBe('8');
  });

  it('hands each animated property to the browser, held before its first keyframe and after its last', () => {
    play();
    // The dot's and the ring's scale, the ring's opacity, the two strokes of the T.
    expect(recorded).toHaveLength(5);
    for (const { keyframes, options } of recorded) {
      // 40 frames at 30 per second, about 1333 ms. Sharing one duration keeps the properties in
      // step, and lets a keyframe's offset be its frame divided by 40.
      expect(options).toMatchObject({ duration: (40 / 30) * 1000, fill: 'both' });
      expect(keyframes[0]!.offset).toBe(0);
      expect(keyframes.at(-1)!.offset).toBe(1);
    }
    const dotScale = recorded.find(({ keyframes }) =>
      keyframes.some((k) => k.scale === '1.3 1.3'),
    )!;
    // Keyframes at frames 21, 25 and 28 give offsets 0.525, 0.625 and 0.7. The entries at 0 and 1
    // repeat the nearest value, so the dot stays at nothing until frame 21 and at full size after
    // 28.
    expect(dotScale.keyframes.map(({ offset, scale }) => [offset, scale])).toEqual([
      [0, '0 0'],
      [21 / 40, '0 0'],
      [25 / 40, '1.3 1.3'],
      [28 / 40, '1 1'],
      [1, '1 1'],
    ]);
    // A keyframe's easing governs the stretch up to the next one, here the growth from frame 21 to
    // 25.
    expect(dotScale.keyframes[1]!.easing).toBe('cubic-bezier(0.33, 0, 0.67, 1)');
  });

  it('draws a trimmed stroke as one dash, hidden while it has no length', () => {
    play();
    const bar = recorded.find(({ element }) => element.tagName === 'path')!;
    // Measures the path as 1 long whatever its geometry, so a dash of 1 covers it whole and the
    // gap of 2 keeps a second dash from showing.
    expect(bar.element.getAttribute('pathLength')).toBe('1');
    // The bar grows from frame 10 to 17. A dash of length 0 with round caps would still paint a
    // dot, which is why the stroke is also hidden until it has a length.
    expect(
      bar.keyframes.map(({ offset, strokeDasharray, visibility }) => [
        offset,
        strokeDasharray,
        visibility,
      ]),
    ).toEqual([
      [0, '0 2', 'hidden'],
      [10 / 40, '0 2', 'hidden'],
      [17 / 40, '1 2', 'visible'],
      [1, '1 2', 'visible'],
    ]);
    // Before the animation runs, it shows its first frame.
    expect((bar.element as SVGElement).style.visibility).toBe('hidden');
  });

  it('jumps to a frame, reports its end once every property has played, and removes itself', async () => {
    const { container, playback } = play();
    playback.goToFrame(10);
    // Frame 10 at 30 frames per second is a third of a second, in milliseconds.
    expect(recorded.every(({ animation }) => animation.currentTime === 1000 / 3)).toBe(true);
    let ended = false;
    void playback.finished.then(() => (ended = true));
    // All but one are finished, which must not be enough: `finished` waits for the last of them.
    recorded.slice(1).forEach(({ animation }) => animation.finish());
    await Promise.resolve();
    expect(ended).toBe(false);
    recorded[0]!.animation.finish();
    await vi.waitFor(() => expect(ended).toBe(true));
    playback.destroy();
    // Each animation is cancelled exactly once, including those that had already finished.
    expect(
      recorded.every(({ animation }) => vi.mocked(animation.cancel).mock.calls.length === 1),
    ).toBe(true);
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('playShapeAnimation, on what it cannot draw', () => {
  // A layer that plays in the tests above; since each case changes a single trait of it, that
  // trait is what causes the failure.
  const layer = splash.layers[0]!;
  it.each([
    ['an image layer', { ...splash, layers: [{ ...layer, ty: 2 }] }],
    ['a parented layer', { ...splash, layers: [{ ...layer, parent: 2 }] }],
    ['a layer that starts late', { ...splash, layers: [{ ...layer, ip: 5 }] }],
    [
      'a shape kind it does not know',
      { ...splash, layers: [{ ...layer, shapes: [{ ty: 'gr', it: [{ ty: 'gf' }] }] }] },
    ],
  ])('fails on %s', (_name, data) => {
    // The refusal comes synchronously from the call, not through the `finished` promise.
    expect(() => play(data as ShapeAnimation)).toThrow();
  });
});
