/*
 * Checks the two boxes that keep sign-in data on the device, over in-memory fakes of their stores.
 * The token box tests look at the fake's recorded calls and final values, because the order of
 * writes and what is left after overlapping work matter as much as what is read back. The attempt
 * box tests create several instances over one store, to show that the value and the open handle
 * are shared between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeBoxStore } from '@/platform/box_store/box_store.fake';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { SecuredStorageService } from '../secured_storage_service';
import { SecuredTokenBox } from './secured_token_box';
import {
  LAST_ATTEMPT_TIMESTAMP_KEY,
  TWO_FACTOR_ATTEMPT_BOX,
  TwoFactorAttemptBox,
} from './two_factor_attempt_box';

/**
 * Returns the fake beside the box, so a test can seed old values and inspect the raw strings.
 */
function tokenBox(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, box: new SecuredTokenBox(new SecuredStorageService(store)) };
}

describe('SecuredTokenBox', () => {
  it('writes the four keys in order and reads the same set back', async () => {
    const { store, box } = tokenBox();
    const set = {
      accessToken: 'acc-1',
      accessTokenExpiresAt: 1_900_000_000,
      refreshToken: 'ref-1',
      refreshTokenExpiresAt: 1_910_000_000,
    };

    await box.putAuthToken(set);

    // Expiries are stored as decimal text, so 1_900_000_000 becomes '1900000000'.
    expect(store.calls.filter((call) => call.type === 'write')).toEqual([
      { type: 'write', key: 'aToken', value: 'acc-1' },
      { type: 'write', key: 'aTokenExp', value: '1900000000' },
      { type: 'write', key: 'rToken', value: 'ref-1' },
      { type: 'write', key: 'rTokenExp', value: '1910000000' },
    ]);
    expect(await box.getAuthToken()).toEqual(set);
  });

  it('refuses a set without a refresh token before writing anything', async () => {
    const { store, box } = tokenBox();

    // The refusal comes as a rejected promise, not a synchronous throw, so `rejects` can catch it.
    await expect(
      box.putAuthToken({ accessToken: 'acc-1', accessTokenExpiresAt: 1 }),
    ).rejects.toThrow();

    expect(store.values.size).toBe(0);
  });

  it('drops an old expiry when the new set comes without one', async () => {
    const { store, box } = tokenBox({ aTokenExp: '5', rTokenExp: '6' });

    // With no access expiry given, the old '5' is deleted, while the refresh expiry '6' is
    // overwritten with '7'.
    await box.putAuthToken({
      accessToken: 'acc-2',
      refreshToken: 'ref-2',
      refreshTokenExpiresAt: 7,
    });

    expect(Object.fromEntries(store.values)).toEqual({
      aToken: 'acc-2',
      rToken: 'ref-2',
      rTokenExp: '7',
    });
  });
});

describe('SecuredTokenBox: overlapping writes and deletions', () => {
  // The values derive from `n`, so a leftover from another set would show: set 2 has the expiries
  // 2 and 3, the seeded one has 0.
  const set = (n: number) => ({
    accessToken: `acc-${n}`,
    accessTokenExpiresAt: n,
    refreshToken: `ref-${n}`,
    refreshTokenExpiresAt: n + 1,
  });

  // The step started last decides the outcome: write then delete ends empty, delete then write
  // ends with all four keys of set 2. Interleaved storage calls could leave a mixture of both.
  it.each([
    ['a deletion started during a write leaves nothing', [1, 'delete'], {}],
    [
      'a write started during a deletion leaves the whole new set',
      ['delete', 2],
      { aToken: 'acc-2', aTokenExp: '2', rToken: 'ref-2', rTokenExp: '3' },
    ],
  ] as const)('%s', async (_name, order, expected) => {
    const { store, box } = tokenBox({ aToken: 'acc-0', aTokenExp: '0', rToken: 'ref-0' });
    // Started one right after the other, without waiting, as a refresh and a sign-out do.
    await Promise.all(
      order.map((step) =>
        step === 'delete' ? box.deleteAuthToken() : box.putAuthToken(set(step)),
      ),
    );
    expect(Object.fromEntries(store.values)).toEqual(expected);
  });
});

describe('TwoFactorAttemptBox', () => {
  it('returns the stored lock-out end to a later instance, and nothing when none is stored', async () => {
    const boxStore = new FakeBoxStore();
    expect(await new TwoFactorAttemptBox(boxStore).getLastAttemptTimestamp()).toBeUndefined();

    // A new instance for each step shows that the value lives in the store, not in the object.
    await new TwoFactorAttemptBox(boxStore).putLastAttemptTimestamp(1_700_000_300_000);

    expect(await new TwoFactorAttemptBox(boxStore).getLastAttemptTimestamp()).toBe(
      1_700_000_300_000,
    );
    expect(boxStore.boxes.get(TWO_FACTOR_ATTEMPT_BOX)?.get(LAST_ATTEMPT_TIMESTAMP_KEY)).toBe(
      1_700_000_300_000,
    );
  });

  it('opens the box once for every instance', async () => {
    // A new store is needed, because open handles are cached per store object and one opened
    // earlier would make the count 0.
    const boxStore = new FakeBoxStore();
    let opened = 0;
    // Bound before the method is replaced, so the wrapper calls the original with its own `this`
    // and does not call itself.
    const open = boxStore.openBox.bind(boxStore);
    boxStore.openBox = (name) => {
      opened += 1;
      return open(name);
    };

    // Both calls start before the open has finished. They share one handle because the pending
    // promise itself is cached, not just the opened box.
    await Promise.all([
      new TwoFactorAttemptBox(boxStore).getLastAttemptTimestamp(),
      new TwoFactorAttemptBox(boxStore).putLastAttemptTimestamp(1),
    ]);

    expect(opened).toBe(1);
  });
});
