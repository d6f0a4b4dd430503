/*
 * Drives `useFullVisibility` with a hand-operated `IntersectionObserver`. The stub goes in before
 * rendering, the hook's observer is picked up from `DrivenObserver.last`, and `show` then delivers
 * visible fractions synchronously, so the calls sit inside `act`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFullVisibility } from './full_visibility';

/**
 * An observer the test drives: each `show(ratio)` delivers one entry at that visible fraction,
 * for the element watched first or the one given.
 */
class DrivenObserver {
  /**
   * Set by the constructor, so it is meaningful only after a render has built an observer.
   */
  static last: DrivenObserver | undefined;
  static made = 0;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    DrivenObserver.last = this;
    DrivenObserver.made += 1;
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /**
   * The default target is the element added first, as a `Set` keeps insertion order; something
   * must be watched by then.
   */
  show(ratio: number, target: Element = [...this.watched][0]!): void {
    this.callback(
      [
        {
          target,
          isIntersecting: ratio > 0,
          intersectionRatio: ratio,
        } as IntersectionObserverEntry,
      ],
      this as unknown as IntersectionObserver,
    );
  }
}

function Tile({ onSeen, name = 'tile' }: { readonly onSeen: () => void; readonly name?: string }) {
  const ref = useFullVisibility<HTMLDivElement>(onSeen);
  return <div ref={ref}>{name}</div>;
}

afterEach(() => vi.unstubAllGlobals());

describe('useFullVisibility', () => {
  it('reports each time the element becomes whole, once per time', () => {
    vi.stubGlobal('IntersectionObserver', DrivenObserver);
    const seen = vi.fn();
    render(<Tile onSeen={seen} />);
    const observer = DrivenObserver.last!;
    act(() => {
      observer.show(0.5);
      observer.show(0.999);
      // Only a ratio of 1 counts as whole: 0.999 reports nothing, and a drop to 0.4 makes the next
      // 1 count again.
      observer.show(1);
    });
    expect(seen).toHaveBeenCalledTimes(1);
    act(() => {
      observer.show(0.4);
      observer.show(1);
    });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('watches many elements with one observer, each reporting its own, until it leaves', () => {
    // A constructor no earlier test has used. The base constructor still updates
    // `DrivenObserver.last` and `made`, as it names that class directly.
    class Driven extends DrivenObserver {}
    vi.stubGlobal('IntersectionObserver', Driven);
    // `made` runs on across tests, so only the difference is compared.
    const made = DrivenObserver.made;
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <>
        <Tile onSeen={first} name="first" />
        <Tile onSeen={second} name="second" />
      </>,
    );
    expect(DrivenObserver.made - made).toBe(1);
    const observer = DrivenObserver.last!;
    act(() => observer.show(1, view.getByText('second')));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.unmount();
    // Leaving the page must stop the watching of both elements.
    expect(observer.watched.size).toBe(0);
  });
});
