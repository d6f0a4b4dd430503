import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLYING_STEP_PX } from './picture_gate';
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

describe("a long list's tile pictures", () => {
  let list: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    list = document.createElement('div');
    document.body.append(list);
    // The list's first scroll event only gives where it starts.
    scrollTo(list, 0);
  });
  afterEach(async () => {
    // Let the list come to rest, so that the next case starts with nothing flying.
    await nextFrame();
    await nextFrame();
    list.remove();
    vi.useRealTimers();
  });

  const picture = (container: HTMLElement) => container.querySelector('img');

  it('start at once while the list rests or moves slowly', () => {
    scrollTo(list, FLYING_STEP_PX);
    const { container } = render(<OfferThumbnail url={LOGO} waitWhileFlying />);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  it('wait while the list flies past and start in the first frame without scrolling', async () => {
    scrollTo(list, 500);
    const { container } = render(<OfferThumbnail url={LOGO} waitWhileFlying />);
    expect(picture(container)).toBeNull();
    // Still flying: a step in the next frame too.
    scrollTo(list, 1000);
    expect(picture(container)).toBeNull();
    // A frame passes without a scroll.
    await nextFrame();
    await nextFrame();
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });

  it('of other tiles do not wait', () => {
    scrollTo(list, 800);
    const { container } = render(<OfferThumbnail url={LOGO} />);
    expect(picture(container)?.getAttribute('src')).toBe(LOGO);
  });
});
