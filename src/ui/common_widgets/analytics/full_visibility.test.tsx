import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFullVisibility } from './full_visibility';

/** An observer the test drives: each `show(ratio)` delivers one entry at that visible fraction. */
class DrivenObserver {
  static last: DrivenObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    DrivenObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  show(ratio: number): void {
    this.callback(
      [{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

function Tile({ onSeen }: { readonly onSeen: () => void }) {
  const ref = useFullVisibility<HTMLDivElement>(onSeen);
  return <div ref={ref}>tile</div>;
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
      observer.show(1);
    });
    expect(seen).toHaveBeenCalledTimes(1);
    act(() => {
      observer.show(0.4);
      observer.show(1);
    });
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
