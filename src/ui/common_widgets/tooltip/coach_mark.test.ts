/*
 * Checks the coach mark controller together with the real tooltip service over a fake secure
 * store, without drawing a bubble. The tests ask for the mark, let the storage read finish, then
 * play the bubble's part by calling `markDrawn`, `tapAway` or `hideTooltip` themselves. What the
 * store holds afterwards tells whether the mark counted as seen.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { CoachMarkController } from './coach_mark';
import { ToolTipService } from './tool_tip_service';

const KEY = 'notification_tooltip';

function setUp(isShown = () => true) {
  const store = new FakeSecureStore({});
  const service = new ToolTipService(new SecuredStorageService(store), () => 1042);
  const bell = new CoachMarkController(isShown);
  const recorded = () => store.values.get(KEY);
  return { service, bell, recorded };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so by then the service has read
 * the record and called `showTooltip`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a coach mark', () => {
  it('is recorded as seen only once its bubble has been drawn', async () => {
    const { service, bell, recorded } = setUp();
    const shown = service.showToolTip(bell, KEY);
    await tick();
    expect(bell.open.value).toBe(true);
    expect(recorded()).toBeUndefined();
    bell.markDrawn();
    await shown;
    expect(JSON.parse(recorded() ?? '')).toEqual([{ [KEY]: 'showed', user_id: 1042 }]);
  });

  it('a tap elsewhere before it is drawn leaves it coming; after, it closes it', async () => {
    const { service, bell, recorded } = setUp();
    const shown = service.showToolTip(bell, KEY);
    await tick();
    bell.tapAway();
    expect(bell.open.value).toBe(true);
    bell.markDrawn();
    await shown;
    expect(recorded()).toBeDefined();
    bell.tapAway();
    expect(bell.open.value).toBe(false);
  });

  it('put away before it was drawn (the page covered), it is not recorded and comes again', async () => {
    const { service, bell, recorded } = setUp();
    const first = service.showToolTip(bell, KEY);
    await tick();
    bell.hideTooltip();
    await first;
    expect(recorded()).toBeUndefined();
    const second = service.showToolTip(bell, KEY);
    await tick();
    expect(bell.open.value).toBe(true);
    bell.markDrawn();
    await second;
    expect(recorded()).toBeDefined();
  });

  it('asked for once its page is off screen, it does not open and is not recorded', async () => {
    let shownPage = true;
    const { service, bell, recorded } = setUp(() => shownPage);
    // The publisher leaves the page while the record is still being read.
    const late = service.showToolTip(bell, KEY);
    // The service does its work in promise callbacks, so this runs before the controller asks
    // `isShown`. `showTooltip` then answers false, and `late` completes without `markDrawn`.
    shownPage = false;
    await late;
    expect(bell.open.value).toBe(false);
    expect(recorded()).toBeUndefined();
    shownPage = true;
    // Not awaited: nothing marks this bubble drawn, so the promise would stay pending.
    void service.showToolTip(bell, KEY);
    await tick();
    expect(bell.open.value).toBe(true);
  });
});
