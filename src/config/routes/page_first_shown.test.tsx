import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from './app_router';
import { createPageVisibility, PageContext, type PageContextValue } from './page_context';
import { usePageFirstShown, usePageHolder } from './page_lifecycle';
import { setAppRouter } from './router_instance';

function Starter({ work }: { readonly work: () => void }) {
  usePageFirstShown(work);
  return null;
}

function inPage(visibility: ReturnType<typeof createPageVisibility>, work: () => void) {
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
    for (const shown of showings) visibility.setShown(shown);
    const work = vi.fn();
    render(inPage(visibility, work));
    expect(work).toHaveBeenCalledTimes(runsAtMount ? 1 : 0);
    act(() => visibility.setShown(true));
    act(() => visibility.setShown(false));
    act(() => visibility.setShown(true));
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('a page start that runs as the page first draws', () => {
  class Holder {
    isClosed = false;
    readonly loads: number[] = [];
    close() {
      this.isClosed = true;
    }
  }

  function Owner({ made }: { readonly made: Holder[] }) {
    usePageHolder(
      () => {
        const holder = new Holder();
        made.push(holder);
        return holder;
      },
      (holder) => holder.loads.push(1),
    );
    return null;
  }

  function startIn(onTop: boolean, made: Holder[]) {
    const visibility = createPageVisibility();
    const entry = {};
    setAppRouter({ top: onTop ? entry : {} } as unknown as AppRouter);
    const page = { entry, index: 0, visibility } as unknown as PageContextValue;
    const view = render(
      <StrictMode>
        <PageContext.Provider value={page}>
          <Owner made={made} />
        </PageContext.Provider>
      </StrictMode>,
    );
    return { visibility, view };
  }

  afterEach(() => setAppRouter(undefined));

  it.each([
    // On top: it starts with the drawing, before the host reports the page shown.
    { name: 'on top', onTop: true, loadsBeforeShown: 1 },
    // Under another page (a stack opened at once): nothing is asked until it is shown.
    { name: 'covered from the start', onTop: false, loadsBeforeShown: 0 },
  ])(
    '$name: one holder, started once across double renders and effects',
    async ({ onTop, loadsBeforeShown }) => {
      const made: Holder[] = [];
      const { visibility, view } = startIn(onTop, made);
      await Promise.resolve();
      expect(made).toHaveLength(1);
      expect(made[0]?.loads).toHaveLength(loadsBeforeShown);
      act(() => visibility.setShown(true));
      act(() => visibility.setShown(false));
      act(() => visibility.setShown(true));
      await Promise.resolve();
      expect(made).toHaveLength(1);
      expect(made[0]?.loads).toHaveLength(1);
      expect(made[0]?.isClosed).toBe(false);
      view.unmount();
      await Promise.resolve();
      expect(made[0]?.isClosed).toBe(true);
    },
  );
});
