/*
 * Runs the first-launch clean-up against in-memory fakes and checks both what it removes and what
 * it stores. A test takes its fakes from `setUp`, may put a record in the settings box or make a
 * fake fail, and then asks a new `SettingsBox` whether this is a first run. The boxes made from
 * one setup share the same stores, so a second one stands for the next launch. Results are read
 * from the fakes' contents, call lists and counters, and from captured log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { FakeBadge } from '@/platform/badge/badge.fake';
import { FakeBoxStore } from '@/platform/box_store/box_store.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { FakeWebViewCookies } from '@/platform/web_view_cookies/web_view_cookies.fake';
import { SecuredTokenBox } from './authentication/secured_token_box';
import { SecuredStorageService } from './secured_storage_service';
import {
  IS_FIRST_RUN_KEY,
  SETTINGS_BOX_NAME,
  SettingsBox,
  SettingsBoxAdapter,
} from './settings_box';

/**
 * Eight keys: five are later expected among the single deletes, while the other three need only be
 * gone at the end.
 */
const LEFT_BEHIND = {
  aToken: 'old-access',
  aTokenExp: '1700000000',
  rToken: 'old-refresh',
  rTokenExp: '1800000000',
  isNotificationPermissionRequested: 'true',
  notification_tooltip: '[]',
  lastMessageId: 'm-1',
  '17': '["shoes"]',
};

/**
 * The stores, cookies and badge start non-empty so that a clean-up has something to remove.
 * `settingsBox` is a function because constructing a `SettingsBox` already starts opening the box:
 * a test must prepare its record or failure first.
 */
function setUp() {
  const boxStore = new FakeBoxStore();
  const secureStore = new FakeSecureStore(LEFT_BEHIND);
  const webViewCookies = new FakeWebViewCookies();
  webViewCookies.cookies.set('session', 'abc');
  const badge = new FakeBadge();
  badge.count = 3;
  const tokenBox = new SecuredTokenBox(new SecuredStorageService(secureStore));
  const settingsBox = () =>
    new SettingsBox(boxStore, { tokenBox: () => tokenBox, webViewCookies, badge });
  return { boxStore, secureStore, webViewCookies, badge, settingsBox };
}

/**
 * Writes through the box store itself and takes `unknown`, so malformed records can be planted
 * too.
 */
async function withRecord(setup: ReturnType<typeof setUp>, record: unknown) {
  const box = await setup.boxStore.openBox(SETTINGS_BOX_NAME);
  await box.put(IS_FIRST_RUN_KEY, record);
}

let removeOutput: (() => void) | undefined;
afterEach(() => removeOutput?.());

describe('SettingsBox.checkAndUpdateFirstRun', () => {
  it('on the first launch removes what an earlier installation left and stores the flag', async () => {
    const setup = setUp();
    expect(await setup.settingsBox().checkAndUpdateFirstRun()).toBe(true);

    expect(setup.secureStore.values.size).toBe(0);
    // An empty store would not tell single deletes from one wipe, so the recorded calls are looked
    // at as well.
    const deleted = setup.secureStore.calls
      .filter((call) => call.type === 'delete')
      .map((call) => call.key);
    expect(deleted).toEqual(
      expect.arrayContaining(['aToken', 'aTokenExp', 'rToken', 'rTokenExp', 'lastMessageId']),
    );
    expect(setup.secureStore.calls.filter((call) => call.type === 'deleteAll')).toHaveLength(1);
    expect(setup.webViewCookies.cookies.size).toBe(0);
    expect(setup.badge.clearCount).toBe(1);
    const box = await setup.boxStore.openBox(SETTINGS_BOX_NAME);
    // Reads back through the codec: the stored value is `{ typeId: 2, fields: { '0': false } }`.
    expect(SettingsBoxAdapter.read(box.get(IS_FIRST_RUN_KEY))).toEqual({ isFirstRun: false });
  });

  it('on a later launch only reads the flag', async () => {
    const setup = setUp();
    await withRecord(setup, SettingsBoxAdapter.write({ isFirstRun: false }));
    expect(await setup.settingsBox().checkAndUpdateFirstRun()).toBe(false);
    expect(setup.secureStore.calls).toEqual([]);
    expect(setup.webViewCookies.clearCount).toBe(0);
    expect(setup.badge.clearCount).toBe(0);
  });

  // Three ways to end at `?? true`: field 0 is undefined and reads as null, field 0 is null
  // already, or the schema rejects the value and `read` returns null.
  it.each([
    ['a record without field 0', { typeId: 2, fields: { '3': 'x' } }],
    ['a record whose field 0 is null', SettingsBoxAdapter.write({ isFirstRun: null })],
    ['a value that is no settings record', 'garbage'],
  ])('treats %s as a first launch', async (_case, record) => {
    const setup = setUp();
    await withRecord(setup, record);
    expect(await setup.settingsBox().checkAndUpdateFirstRun()).toBe(true);
    expect(setup.secureStore.values.size).toBe(0);
  });

  it('reads field 0 among other numbered fields', () => {
    expect(SettingsBoxAdapter.read({ typeId: 2, fields: { '0': false, '1': true } })).toEqual({
      isFirstRun: false,
    });
  });

  it('leaves a badge alone where the launcher has none', async () => {
    const setup = setUp();
    setup.badge.supported = false;
    await setup.settingsBox().checkAndUpdateFirstRun();
    expect(setup.badge.clearCount).toBe(0);
  });

  it('logs a failed clean-up step and still stores the flag, so the next launch is not a first one', async () => {
    const lines: LogRecord[] = [];
    removeOutput = logger.addOutput((record) => lines.push(record));
    const setup = setUp();
    // The badge step awaits `isSupported` before `clear`, and starts after the cookie step, so the
    // cookie error is logged first, as the list below expects.
    vi.spyOn(setup.badge, 'clear').mockRejectedValue(new Error('launcher gone'));
    setup.webViewCookies.clearAll = () => Promise.reject(new Error('no cookie manager'));

    expect(await setup.settingsBox().checkAndUpdateFirstRun()).toBe(true);
    // A second box over the same store reads false, which shows the flag was written although two
    // steps had failed.
    expect(await setup.settingsBox().checkAndUpdateFirstRun()).toBe(false);
    expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'First-launch clean-up could not clear web-view cookies',
      'First-launch clean-up could not clear the launcher badge',
    ]);
  });

  it('reports a box that cannot be opened, and opens it on a later call', async () => {
    const setup = setUp();
    // Only the first opening fails, and the constructor uses it up.
    const open = vi.spyOn(setup.boxStore, 'openBox').mockRejectedValueOnce(new Error('disk full'));
    const settingsBox = setup.settingsBox();
    // Lets that rejection settle and reset `opening`. Without the wait the check would join the
    // failing attempt and reject too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The constructor's own opening failed quietly (no unhandled rejection); the check opens again.
    await expect(settingsBox.checkAndUpdateFirstRun()).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);

    // From here each opening fails, so the check rejects instead of taking the launch for a first
    // one.
    open.mockRejectedValue(new Error('disk full'));
    const broken = setup.settingsBox();
    await expect(broken.checkAndUpdateFirstRun()).rejects.toThrow('disk full');
  });
});
