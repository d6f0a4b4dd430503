/*
 * Tests the centre button together with its real tap handler, from the registered sheet through to
 * the screen views sent. Each test fills the shared locator, renders the bar, and compares what
 * the button shows with what a click does. The sheet has to be registered before rendering,
 * because the readiness flag is looked up at that moment.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/di/locator';
import { AnalyticsClient, SessionRecordingClient } from '@/di/tokens';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { FakeSessionRecording } from '@/platform/session_recording/session_recording.fake';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { NotchedBottomBar } from './notched_bottom_bar';
import { QuickLinkSheet, quickLinkSheetReady } from './quick_link_sheet_port';
import { onCentreButtonTap } from './scaffold_with_nav_bar';

let analytics: FakeAnalytics;
let recording: FakeSessionRecording;

beforeEach(() => {
  analytics = new FakeAnalytics();
  recording = new FakeSessionRecording();
  locator.registerSingleton(AnalyticsClient, analytics);
  locator.registerSingleton(SessionRecordingClient, recording);
});
// Without the reset, a sheet registered by one case would still be there for the next.
afterEach(() => locator.reset());

function renderBar() {
  render(
    <NotchedBottomBar
      onTap={vi.fn()}
      onCentreTap={onCentreButtonTap}
      centreReady={quickLinkSheetReady(locator)}
    />,
  );
  return screen.getByRole('button', { name: 'Create link' });
}

describe("the bar's centre button", () => {
  it('is not ready while the app has no link generator, and a tap sends nothing', () => {
    const button = renderBar();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block clicks, so the handler does run here; it finds no sheet and
    // only logs.
    button.click();
    expect(analytics.sent).toEqual([]);
    expect(recording.sent).toEqual([]);
  });

  // Columns are the flag's value, the expected number of openings and the expected screen views:
  // false gives 0 and none, true gives 1 and one view.
  it.each([
    [false, 0, []],
    [true, 1, ['DeeplinkGeneratorScreen']],
  ] as const)(
    'with a link generator whose properties loaded: %s, opens %i sheet(s), screen views %j',
    (loaded, opened, views) => {
      const openQuickLinkSheet = vi.fn();
      locator.registerSingleton(QuickLinkSheet, {
        isReady: new ValueNotifier<boolean>(loaded),
        openQuickLinkSheet,
      });
      const button = renderBar();
      expect(button).toHaveAttribute('aria-disabled', String(!loaded));
      button.click();
      expect(openQuickLinkSheet).toHaveBeenCalledTimes(opened);
      // Keeps only the screenView entries, so anything else recorded does not affect the
      // comparison.
      expect(
        analytics.sent.flatMap((sent) => (sent.type === 'screenView' ? [sent.screenName] : [])),
      ).toEqual(views);
    },
  );
});
