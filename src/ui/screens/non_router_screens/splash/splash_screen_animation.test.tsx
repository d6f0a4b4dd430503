/*
 * Checks the splash where one picture gives way to the next: index.html's markup against the
 * rendered boot frame, the moment `SplashScreenAnimation` reports that it is done, and the layer
 * `SplashFadeOut` lays over the app. The animation module is replaced by a small store whose
 * progress the tests set by hand. Fake timers drive the waits, while a pinned clock and paint
 * entry decide how long the splash counts as already shown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashBootFrame } from './splash_first_frame';
import {
  MAX_SPLASH_MS,
  MIN_SPLASH_MS,
  SplashFadeOut,
  SplashScreenAnimation,
} from './splash_screen_animation';

// The animation stands in for its player: the test says when it has drawn and when it has played.
const animation = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const state = {
    progress: { drawn: false, played: false },
    stopped: 0,
    listeners,
    set(next: Partial<{ drawn: boolean; played: boolean }>) {
      // A new object each time: `useSyncExternalStore` compares snapshots by identity and would
      // not render again for a changed field in the old one.
      state.progress = { ...state.progress, ...next };
      for (const listener of [...listeners]) listener();
    },
  };
  return state;
});
vi.mock('./splash_animation', async () => {
  // Imported in here because `vi.mock` is hoisted above the file's own imports.
  const { useSyncExternalStore } = await import('react');
  return {
    stopSplashAnimation: () => (animation.stopped += 1),
    adoptSplashAnimation: () => {},
    useSplashAnimationProgress: () =>
      useSyncExternalStore(
        (listener) => {
          animation.listeners.add(listener);
          return () => animation.listeners.delete(listener);
        },
        () => animation.progress,
      ),
  };
});

/** Markup with the formatting taken out: no blank text between tags, styles without spaces. */
function normalized(html: string): string {
  const box = document.createElement('div');
  // Both sides pass through the same parser, so differences in how the tags were written disappear
  // when they are read back.
  box.innerHTML = html;
  const walk = (node: Node) => {
    // Walks a copy, since `childNodes` is live and removing a child would make the loop skip the
    // one after it.
    for (const child of [...node.childNodes]) {
      if (child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()) child.remove();
      else if (child.nodeType === Node.COMMENT_NODE) child.remove();
      else walk(child);
    }
    if (node instanceof Element && node.hasAttribute('style'))
      node.setAttribute('style', node.getAttribute('style')!.replace(/\s+/g, '').replace(/;$/, ''));
  };
  walk(box);
  return box.innerHTML;
}

describe('the splash first frame', () => {
  it('is the same in index.html as in the app, so the take-over shows no change', () => {
    // The tests run from the repository's root.
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    // The lazy match ends at the first closing div followed by a script tag, so the closing tags
    // of the nested divs stay inside the captured markup.
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(page)?.[1];
    expect(root).toBeDefined();
    expect(normalized(root!)).toBe(normalized(renderToStaticMarkup(<SplashBootFrame />)));
  });
});

describe('SplashScreenAnimation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The store outlives a test, so its progress and its count of stops are set back here.
    animation.progress = { drawn: false, played: false };
    animation.stopped = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function showSplash(shownForMs: number) {
    const now = 10_000;
    vi.spyOn(performance, 'now').mockReturnValue(now);
    // With `shownForMs` 0 there is no paint entry at all, which `splashShownForMs` also reads as
    // zero.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' && shownForMs > 0
        ? [{ startTime: now - shownForMs } as PerformanceEntry]
        : [],
    );
    const onDone = vi.fn();
    const view = render(<SplashScreenAnimation onDone={onDone} />);
    return { onDone, view };
  }

  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Each row ends at the later of the animation's end and what is left of 2000 ms. Shown for 1500
  // ms, 500 ms are left, so an animation over at 100 still waits until 500. Shown for 2500 ms,
  // nothing is left and the animation's end at 300 decides.
  it.each([
    { case: 'shown from the first paint', shownForMs: 0, animationEndsAt: 1800, doneAt: 2000 },
    { case: 'already shown 1.5 s', shownForMs: 1500, animationEndsAt: 100, doneAt: 500 },
    { case: 'shown longer than the minimum', shownForMs: 2500, animationEndsAt: 300, doneAt: 300 },
    {
      case: 'animation longer than the wait',
      shownForMs: 1000,
      animationEndsAt: 1800,
      doneAt: 1800,
    },
  ])('ends when both the animation and the minimum are over: $case', async (row) => {
    const { onDone } = showSplash(row.shownForMs);
    await elapse(row.animationEndsAt);
    act(() => animation.set({ drawn: true, played: true }));
    const rest = row.doneAt - row.animationEndsAt;
    if (rest > 0) {
      // Stops one millisecond short, so that ending too early fails as well as ending too late.
      await elapse(rest - 1);
      expect(onDone).not.toHaveBeenCalled();
      await elapse(1);
    }
    expect(onDone).toHaveBeenCalledTimes(1);
    // Runs past the longest wait, whose timer must not report the end a second time.
    await elapse(MAX_SPLASH_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does not wait for an animation that never ends past the longest wait', async () => {
    const { onDone } = showSplash(1000);
    // The 1000 ms already shown count toward the longest wait, so only the remainder has to pass.
    await elapse(MAX_SPLASH_MS - 1000 - 1);
    expect(onDone).not.toHaveBeenCalled();
    await elapse(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(MAX_SPLASH_MS).toBeGreaterThan(MIN_SPLASH_MS);
  });

  it('keeps the still first frame until the player has drawn, and ends the animation', () => {
    const { view } = showSplash(0);
    expect(view.container.querySelector('[data-splash-mark] > svg')).not.toBeNull();
    // Only `drawn` is set: the still frame goes while the animation is still playing.
    act(() => animation.set({ drawn: true }));
    expect(view.container.querySelector('[data-splash-mark] > svg')).toBeNull();
    view.unmount();
    expect(animation.stopped).toBe(1);
  });
});

describe('SplashFadeOut', () => {
  it('covers the app until it is shown, then lets taps through and goes once faded', () => {
    const onFaded = vi.fn();
    const view = render(
      <SplashFadeOut fading={false} onFaded={onFaded}>
        <SplashBootFrame />
      </SplashFadeOut>,
    );
    const layer = view.container.firstElementChild as HTMLElement;
    expect(layer.style.pointerEvents).toBe('');
    expect(onFaded).not.toHaveBeenCalled();
    // The test page cannot animate: the splash goes at once.
    view.rerender(
      <SplashFadeOut fading onFaded={onFaded}>
        <SplashBootFrame />
      </SplashFadeOut>,
    );
    // `layer` was taken before the second render, so this also needs the layer's element to be
    // kept rather than replaced when the fade begins.
    expect(layer.style.pointerEvents).toBe('none');
    expect(onFaded).toHaveBeenCalledTimes(1);
  });
});
