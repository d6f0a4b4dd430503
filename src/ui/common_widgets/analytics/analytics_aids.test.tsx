/*
 * Checks how scroll positions and taps turn into analytics events. Each test registers a new
 * `FakeAnalytics` in the locator, where the code under test looks the service up, and then
 * compares the fake's `sent` list with the expected events. Resetting the locator afterwards keeps
 * one test's events out of the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { CTADetector } from './cta_detector';
import { scrollDepthStep, trackScrollDepth } from './scroll_depth';

const HEIGHT = 800;
let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
});
afterEach(() => locator.reset());

describe('scroll depth', () => {
  // Steps are 25 percent of the height, rounded up: 200 of 800 is exactly 25, 201 is just over and
  // gives 50, and 1680 is 210 percent, so 225.
  it.each([
    [0, 0],
    [1, 25],
    [200, 25],
    [201, 50],
    [HEIGHT, 100],
    [HEIGHT + 1, 125],
    [2.1 * HEIGHT, 225],
  ])('offset %s is step %s', (offset, step) => {
    expect(scrollDepthStep(offset, HEIGHT)).toBe(step);
  });

  it('reports only steps deeper than the kept one, and again after scrolling back up', () => {
    // The steps are 0, 225, 200, 25 and 225. Only the two 225s are deeper than the step kept
    // before them; the second counts because scrolling up lowered the kept step.
    const offsets = [0, 2.1 * HEIGHT, 2 * HEIGHT, 100, 2.1 * HEIGHT];
    let kept = 0;
    for (const scrollTop of offsets) kept = trackScrollDepth(kept, { scrollTop }, HEIGHT);
    expect(analytics.sent).toEqual([
      {
        type: 'event',
        name: 'screen_scroll',
        parameters: { depth_threshold: 225, depth_unit: 'percentage', direction: 'vertical' },
      },
      {
        type: 'event',
        name: 'screen_scroll',
        parameters: { depth_threshold: 225, depth_unit: 'percentage', direction: 'vertical' },
      },
    ]);
    expect(kept).toBe(225);
  });
});

describe('CTADetector', () => {
  const params = { screen: 'OverviewScreen', type: 'view_mission_report' };

  // The last column is what gets logged: a tap area without parameters still sends an event,
  // recorded with `{}`, while such a button sends none.
  it.each([
    ['tap area with parameters', 'gestureDetector', params, [params]],
    ['tap area without parameters', 'gestureDetector', undefined, [{}]],
    ['button with parameters', 'elevatedButton', params, [params]],
    ['button without parameters', 'elevatedButton', undefined, []],
  ] as const)('%s', async (_name, widgetType, eventParameters, logged) => {
    const onTap = vi.fn();
    render(
      <CTADetector widgetType={widgetType} eventParameters={eventParameters} onTap={onTap}>
        Open
      </CTADetector>,
    );
    await userEvent.click(screen.getByText('Open'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(analytics.sent.map((s) => (s.type === 'event' ? s.parameters : s))).toEqual(logged);
  });

  it('a button without a callback is disabled and logs nothing', async () => {
    render(
      <CTADetector widgetType="elevatedButton" eventParameters={params}>
        Open
      </CTADetector>,
    );
    // Parameters alone do not enable the button; `disabled` depends on `onTap`.
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
    expect(analytics.sent).toEqual([]);
  });
});
