import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLYING_STEP_PX, PICTURES_PER_FRAME, SETTLE_MS } from './picture_gate';
import { OfferThumbnail } from './offer_tiles';

const LOGO = 'https://cdn.test/logo.png';

/**
 * Scrolls the list to `top` as one frame's step would, with its scroll event, and lets that frame
 * be drawn: the gate reads where the list is once its frame is done.
 */
function scrollTo(list: HTMLElement, top: number): void {
  list.scrollTop = top;
  list.dispatchEvent(new Event('scroll'));
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

/** Runs the next animation frame. */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

/** Lets frames pass for `ms` without a scroll. */
async function restFor(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 16) await nextFrame();
}

describe("a long list's tile pictures", () => {
  let list: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setTimeout',
        'clearTimeout',
        'performance',
      ],
    });
    list = document.createElement('div');
    document.body.append(list);
    // The list's first scroll event only gives where it starts.
    scrollTo(list, 0);
  });
  afterEach(async () => {
    // Let the list come to rest, so that the next case starts with nothing flying.
    await restFor(SETTLE_MS + 50);
    list.remove();
    vi.useRealTimers();
  });

  const picture = (container: HTMLElement) => container.querySelector('img');

  it('start at once while the list rests or moves slowly', () => {
    scrollTo(list, FLYING_STEP_PX);
    const { container } = render(<OfferThumbnail url={LOGO} waitWhileFlying />);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  it('wait while the list flies past and start once nothing has scrolled for a moment', async () => {
    scrollTo(list, 500);
    const { container } = render(<OfferThumbnail url={LOGO} waitWhileFlying />);
    expect(picture(container)).toBeNull();
    // Still flying: a step in the next frame too.
    scrollTo(list, 1000);
    expect(picture(container)).toBeNull();
    // A frame or two without a scroll is a finger between two strokes, not a stop.
    await nextFrame();
    await nextFrame();
    expect(picture(container)).toBeNull();
    await restFor(SETTLE_MS);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  it('stay held while strokes follow each other with short pauses', async () => {
    scrollTo(list, 500);
    const { container } = render(<OfferThumbnail url={LOGO} waitWhileFlying />);
    for (let stroke = 1; stroke <= 4; stroke += 1) {
      await restFor(SETTLE_MS / 2);
      scrollTo(list, 500 + stroke * 400);
    }
    expect(picture(container)).toBeNull();
    await restFor(SETTLE_MS + 20);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  describe('held while a screen of tiles flew in', () => {
    const tiles = (count: number) =>
      Array.from({ length: count }, (_, index) => (
        <OfferThumbnail key={index} url={`https://cdn.test/logo-${index}.png`} waitWhileFlying />
      ));
    const started = (container: HTMLElement) =>
      [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const logo = (index: number) => `https://cdn.test/logo-${index}.png`;

    it('start a few a frame, in the order their tiles came in', async () => {
      scrollTo(list, 500);
      const { container } = render(<div>{tiles(6)}</div>);
      while (started(container).length === 0) await nextFrame();
      // The flight is over: the first pictures start, the others in the frames after.
      const first = started(container);
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(6);
      expect(first).toEqual([0, 1, 2, 3, 4, 5].slice(0, first.length).map(logo));
      let frames = 0;
      while (started(container).length < 6 && frames < 20) {
        const before = started(container).length;
        await nextFrame();
        frames += 1;
        expect(started(container).length - before).toBeLessThanOrEqual(PICTURES_PER_FRAME);
      }
      expect(started(container)).toEqual([0, 1, 2, 3, 4, 5].map(logo));
    });

    it('stop starting when the list flies again, and go on once it stops', async () => {
      scrollTo(list, 500);
      const { container } = render(<div>{tiles(8)}</div>);
      while (started(container).length === 0) await nextFrame();
      const before = started(container).length;
      expect(before).toBeLessThan(8);
      scrollTo(list, 1000);
      scrollTo(list, 1500);
      await nextFrame();
      await nextFrame();
      expect(started(container).length).toBeLessThanOrEqual(before + PICTURES_PER_FRAME);
      await restFor(SETTLE_MS + 8 * 16);
      expect(started(container)).toHaveLength(8);
    });

    it('are not overtaken by a tile that comes in while they start', async () => {
      const LATE_LOGO = 'https://cdn.test/late.png';
      scrollTo(list, 500);
      const { container, rerender } = render(<div>{tiles(8)}</div>);
      while (started(container).length === 0) await nextFrame();
      // A slow scroll brings one more tile in: it waits behind the held ones.
      rerender(
        <div>{[...tiles(8), <OfferThumbnail key="late" url={LATE_LOGO} waitWhileFlying />]}</div>,
      );
      expect(started(container)).not.toContain(LATE_LOGO);
      await restFor(12 * 16);
      const all = started(container);
      expect(all).toHaveLength(9);
      expect(all.indexOf(LATE_LOGO)).toBe(8);
    });
  });

  it('of other tiles do not wait', () => {
    scrollTo(list, 800);
    const { container } = render(<OfferThumbnail url={LOGO} />);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });
});
