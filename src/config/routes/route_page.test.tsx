/*
 * Tests how a route's page is drawn around the loading of its code: still on its way, loaded
 * ahead, or failed and tried again. `scriptedCode` leaves the moment of arrival to the test, and
 * `show` renders the page inside an error boundary and a loading frame, so each state is visible
 * as its own text or button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../di/locator';
import { CrashReportsClient } from '../../di/tokens';
import { FakeCrashReports } from '../../platform/crash_reports/crash_reports.fake';
import { PageLoadingFrame } from './page_context';
import type { RouteRecord } from './route_declaration';
import { pageCode, routePage } from './route_table';
import { ViewErrorBoundary } from './view_error_boundary';

type Component = Parameters<typeof pageCode>[0] extends () => Promise<infer C> ? C : never;

/** A page's code that arrives, or fails, when the test says. */
function scriptedCode() {
  // One entry is added per call of `load`, so `loads[0]` settles the first attempt and `loads[1]`
  // exists only once a second load has begun.
  const loads: { resolve: (page: Component) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<Component>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { code: pageCode(load), load, loads };
}

const Page = (({ record }: { record: { location: string } }) => (
  <p>Page at {record.location}</p>
)) as unknown as Component;

/**
 * The boundary sits outside the frame's provider, so a failed load replaces the whole content with
 * the Retry button.
 */
function show(build: (record: RouteRecord) => React.ReactNode) {
  render(
    <ViewErrorBoundary
      reason="test"
      fallback={(retry) => (
        <button type="button" onClick={retry}>
          Retry
        </button>
      )}
    >
      <PageLoadingFrame.Provider value={<p>Loading frame</p>}>
        {build({ location: '/learn' } as RouteRecord)}
      </PageLoadingFrame.Provider>
    </ViewErrorBoundary>,
  );
}

beforeEach(() => locator.registerSingleton(CrashReportsClient, new FakeCrashReports()));
afterEach(() => locator.reset());

describe("a route's page", () => {
  it("draws the host's loading frame while its code loads, then the page", async () => {
    const { code, load, loads } = scriptedCode();
    show(routePage(code));
    expect(screen.getByText('Loading frame')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise settle and React draw again before the next check.
    await act(async () => loads[0]!.resolve(Page));
    expect(screen.getByText('Page at /learn')).toBeVisible();
    expect(screen.queryByText('Loading frame')).toBeNull();
  });

  it('draws at once when its code loaded ahead', async () => {
    const { code, load, loads } = scriptedCode();
    const preload = code.load();
    loads[0]!.resolve(Page);
    await preload;
    // The code is already in before the first render, so the page is looked for without waiting;
    // the count of 1 shows that drawing reuses the earlier load.
    show(routePage(code));
    expect(screen.getByText('Page at /learn')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when its code fails to load, and loads it again on retry', async () => {
    const { code, load, loads } = scriptedCode();
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(routePage(code));
    await act(async () => loads[0]!.reject(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading frame')).toBeVisible();
    // A retry that reused the rejected promise would leave the count at 1 and fail again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve(Page));
    expect(screen.getByText('Page at /learn')).toBeVisible();
  });
});
