/*
 * Mounts a component that calls usePageFirstShown into a page whose visibility history is already
 * set, then shows and hides the page again. The work must run exactly once in both cases; only the
 * moment differs.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPageVisibility, PageContext, type PageContextValue } from './page_context';
import { usePageFirstShown } from './page_lifecycle';

function Starter({ work }: { readonly work: () => void }) {
  usePageFirstShown(work);
  return null;
}

function inPage(visibility: ReturnType<typeof createPageVisibility>, work: () => void) {
  // The hook reads nothing but visibility from the context, so an empty entry is enough.
  const page = { entry: {}, index: 0, visibility } as unknown as PageContextValue;
  return (
    <PageContext.Provider value={page}>
      <Starter work={work} />
    </PageContext.Provider>
  );
}

describe('a page start-up that mounts late', () => {
  it.each([
    // The page was on top, then covered before its code had loaded: it starts at once.
    { name: 'shown, then covered', showings: [true, false], runsAtMount: true },
    // Never on top yet: it waits for its first showing.
    { name: 'never shown', showings: [], runsAtMount: false },
  ])('$name', ({ showings, runsAtMount }) => {
    const visibility = createPageVisibility();
    // Replayed before the mount: [true, false] leaves showings() at 1 and isShown() false, while
    // [] leaves showings() at 0.
    for (const shown of showings) visibility.setShown(shown);
    const work = vi.fn();
    render(inPage(visibility, work));
    expect(work).toHaveBeenCalledTimes(runsAtMount ? 1 : 0);
    act(() => visibility.setShown(true));
    act(() => visibility.setShown(false));
    act(() => visibility.setShown(true));
    // Two more showings add nothing: the work ran at mount or at the first of them.
    expect(work).toHaveBeenCalledTimes(1);
  });
});
