/*
 * Tests the once-per-user rule of the tooltip service against a fake secure store and a mocked
 * controller. The user id is a variable that the service reads at each call, so a test can switch
 * users midway on one service. The number of `showTooltip` calls and the JSON left in the store
 * are the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { ToolTipService, ToolTipType } from './tool_tip_service';

const KEY = ToolTipType.myBrands;

function setUp(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  let userId: string | number | null = 101;
  const service = new ToolTipService(new SecuredStorageService(store), () => userId);
  // Resolves with undefined rather than false, which the service takes as shown and therefore
  // records.
  const controller = { showTooltip: vi.fn(async () => {}) };
  return { store, service, controller, signIn: (id: string | number | null) => (userId = id) };
}

let removeOutput: (() => void) | undefined;
// Runs even when an assertion fails, so a log collector does not outlive its test.
afterEach(() => removeOutput?.());

describe('ToolTipService.showToolTip', () => {
  it('shows a tooltip once per user and keeps one entry each', async () => {
    const { store, service, controller, signIn } = setUp();
    await service.showToolTip(controller, KEY);
    await service.showToolTip(controller, KEY);
    signIn(202);
    await service.showToolTip(controller, KEY);
    await service.showToolTip(controller, KEY);
    expect(controller.showTooltip).toHaveBeenCalledTimes(2);
    expect(JSON.parse(store.values.get(KEY) ?? '')).toEqual([
      { [KEY]: 'showed', user_id: 101 },
      { [KEY]: 'showed', user_id: 202 },
    ]);
  });

  it('shows it once when a page asks again while the tooltip is still up', async () => {
    const { store, service, controller } = setUp();
    // Both calls start before anything is stored. The queue per tooltip key holds the second back
    // until the first has written its entry, which it then finds.
    await Promise.all([service.showToolTip(controller, KEY), service.showToolTip(controller, KEY)]);
    expect(controller.showTooltip).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.values.get(KEY) ?? '')).toEqual([{ [KEY]: 'showed', user_id: 101 }]);
  });

  it('treats a missing profile as its own user, and a deleted key shows it again', async () => {
    const { store, service, controller, signIn } = setUp();
    // A null id is stored as `user_id: null` and compared as null, so the second call finds a
    // match.
    signIn(null);
    await service.showToolTip(controller, KEY);
    await service.showToolTip(controller, KEY);
    expect(controller.showTooltip).toHaveBeenCalledTimes(1);
    store.values.delete(KEY);
    await service.showToolTip(controller, KEY);
    expect(controller.showTooltip).toHaveBeenCalledTimes(2);
  });

  // The first value parses but is not a list, the second does not parse at all. Both throw while
  // decoding, before the tooltip is shown or anything is written.
  it.each([['{"a":1}'], ['not json']])(
    'a stored %s logs the error and shows nothing',
    async (stored) => {
      const lines: LogRecord[] = [];
      removeOutput = logger.addOutput((record) => lines.push(record));
      const { store, service, controller } = setUp({ [KEY]: stored });
      await expect(service.showToolTip(controller, KEY)).resolves.toBeUndefined();
      expect(controller.showTooltip).not.toHaveBeenCalled();
      expect(store.values.get(KEY)).toBe(stored);
      expect(
        lines.some((l) => l.level === 'error' && l.message.startsWith('Error in _showToolTip: ')),
      ).toBe(true);
    },
  );
});
