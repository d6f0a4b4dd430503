/*
 * Checks the storage service over an in-memory secure store, together with the pure functions that
 * maintain the search history. The service keeps texts, and the tests often compare the raw stored
 * string as well as the value read back, since data already on a device must stay readable. Text
 * of the wrong shape must end in `StoredValueFormatError`, not in a guessed value. For the
 * history, the service only loads and saves; the cap and the order come from `recordSearchQuery`
 * and `searchHistoryNewestFirst`, which the caller has to apply.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import {
  recordSearchQuery,
  searchHistoryNewestFirst,
  SEARCH_HISTORY_LIMIT,
} from './search_history';
import {
  CHANGELOG_KEY,
  SecuredStorageService,
  StoredValueFormatError,
} from './secured_storage_service';

function setUp(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, service: new SecuredStorageService(store) };
}

/**
 * Counts what reached the store, which shows a needless write that the final values would hide.
 */
const writesOf = (store: FakeSecureStore) => store.calls.filter((call) => call.type === 'write');

describe('SecuredStorageService values', () => {
  it('reads texts and integers, null for absent keys', async () => {
    const { service } = setUp({ name: 'Jane', aTokenExp: '1714000000', negative: '-12' });
    expect(await service.getString('name')).toBe('Jane');
    expect(await service.getString('missing')).toBeNull();
    expect(await service.getInt('aTokenExp')).toBe(1714000000);
    expect(await service.getInt('negative')).toBe(-12);
    expect(await service.getInt('missing')).toBeNull();
  });

  // The whole text must be a decimal integer in the safe range. The built-in conversions are
  // looser: `parseInt` reads '12abc' as 12, and `Number` reads ' 7' as 7 and '0x10' as 16.
  it.each(['12abc', '1.5', '', ' 7', '0x10', '99999999999999999999'])(
    'getInt of the stored text %j is a format error',
    async (text) => {
      const { service } = setUp({ key: text });
      await expect(service.getInt('key')).rejects.toBeInstanceOf(StoredValueFormatError);
    },
  );

  it('deletes a present key, ignores an absent one, and erases everything', async () => {
    const { store, service } = setUp({ a: '1', b: '2' });
    await service.deleteString('absent');
    await service.deleteString('a');
    // Two deletions were asked for but one reached the store: the absent key is not passed on.
    expect(store.calls.filter((call) => call.type === 'delete')).toEqual([
      { type: 'delete', key: 'a' },
    ]);
    expect([...store.values.keys()]).toEqual(['b']);
    await service.deleteAll();
    expect(store.values.size).toBe(0);
  });
});

describe('change-log record', () => {
  it('writes the record of which versions each user saw', async () => {
    const { store, service } = setUp();
    await service.updateChangelog('17', 3);
    await service.updateChangelog('17', 4);
    await service.updateChangelog('42', 4);
    // The record is a list with one object per user, whose single key is the user id and whose
    // value lists the versions seen.
    expect(JSON.parse(store.values.get(CHANGELOG_KEY) ?? '')).toEqual([
      { '17': [3, 4] },
      { '42': [4] },
    ]);
  });

  it('moves a user to the end when a version is added', async () => {
    // User 17 starts first with [3]; adding 5 takes the entry out and appends it as [3,5], which
    // leaves user 42 in front.
    const { store, service } = setUp({ [CHANGELOG_KEY]: '[{"17":[3]},{"42":[4]}]' });
    await service.updateChangelog('17', 5);
    expect(store.values.get(CHANGELOG_KEY)).toBe('[{"42":[4]},{"17":[3,5]}]');
  });

  it('does not write again for a version already recorded', async () => {
    const { store, service } = setUp();
    await service.updateChangelog('17', 3);
    await service.updateChangelog('17', 3);
    expect(writesOf(store)).toHaveLength(1);
  });

  it('tells whether the sheet is still to be shown', async () => {
    const { service: empty } = setUp();
    expect(await empty.showChangelog('17', 3)).toBe(true);

    // The repeated 3 is deliberate: a record holding duplicates must still be readable. User 17
    // has seen 3 but not 5, although user 42 has seen 5, and user 99 has no entry at all.
    const { service } = setUp({ [CHANGELOG_KEY]: '[{"17":[3,3,4]},{"42":[5]}]' });
    expect(await service.showChangelog('17', 3)).toBe(false);
    expect(await service.showChangelog('17', 5)).toBe(true);
    expect(await service.showChangelog('99', 5)).toBe(true);
  });

  it('keeps both of two overlapping updates', async () => {
    const { store, service } = setUp();
    // An update reads the record, changes it and writes it back. If both read the empty record
    // first, the later write would drop the other user's entry.
    await Promise.all([service.updateChangelog('17', 3), service.updateChangelog('42', 4)]);
    expect(JSON.parse(store.values.get(CHANGELOG_KEY) ?? '')).toEqual([
      { '17': [3] },
      { '42': [4] },
    ]);
  });

  // The cases fail at different depths: text that does not parse, an object in place of the list,
  // versions given as text, a version that is not an integer, and a list item that is not an
  // object.
  it.each(['not json', '{"17":[3]}', '[{"17":"3"}]', '[{"17":[3.5]}]', '[1]'])(
    'reports a stored record %j that is not a list of objects as a format error',
    async (text) => {
      const { store, service } = setUp({ [CHANGELOG_KEY]: text });
      await expect(service.showChangelog('17', 3)).rejects.toBeInstanceOf(StoredValueFormatError);
      await expect(service.updateChangelog('17', 3)).rejects.toBeInstanceOf(StoredValueFormatError);
      // The unreadable text stays as it was; a failed update must not replace it with a new
      // record.
      expect(store.values.get(CHANGELOG_KEY)).toBe(text);
      // A failed update does not block later ones.
      store.values.delete(CHANGELOG_KEY);
      await service.updateChangelog('17', 3);
      expect(store.values.get(CHANGELOG_KEY)).toBe('[{"17":[3]}]');
    },
  );
});

describe('search history', () => {
  it('is empty until written, and after an empty list is saved', async () => {
    const { store, service } = setUp();
    expect(await service.getSearchHistory('17')).toEqual([]);
    await service.saveSearchHistory('17', ['shoes']);
    await service.saveSearchHistory('17', []);
    // Saving an empty list writes '[]' and does not remove the key. The key is the bare user id.
    expect(store.values.get('17')).toBe('[]');
    expect(await service.getSearchHistory('17')).toEqual([]);
  });

  it('keeps each user apart, capped at 15, oldest dropped first, shown newest first', async () => {
    const { service } = setUp();
    // Loads, changes and saves in separate steps, so the calls below are awaited one by one;
    // overlapping ones could lose a query.
    const search = async (userId: string, query: string) =>
      service.saveSearchHistory(
        userId,
        recordSearchQuery(await service.getSearchHistory(userId), query),
      );

    // The sixteenth query meets a full list of 15: the slice starts at 15 - 14 = 1, which drops
    // 'query 1' and leaves room for 'query 16'.
    for (let i = 1; i <= 16; i++) await search('17', `query ${i}`);
    await search('42', 'phones');
    // Already listed, so it keeps its place and 'query 16' stays last.
    await search('17', 'query 10');

    const history = await service.getSearchHistory('17');
    expect(history).toHaveLength(SEARCH_HISTORY_LIMIT);
    expect(history[0]).toBe('query 2');
    expect(history.at(-1)).toBe('query 16');
    expect(searchHistoryNewestFirst(history).slice(0, 2)).toEqual(['query 16', 'query 15']);
    expect(await service.getSearchHistory('42')).toEqual(['phones']);
  });

  it('brings an over-long stored history back to the cap', () => {
    // With 20 entries the slice starts at 20 - 14 = 6, so q6 to q19 remain and 'new' makes 15.
    const stored = Array.from({ length: 20 }, (_, i) => `q${i}`);
    const next = recordSearchQuery(stored, 'new');
    expect(next).toHaveLength(SEARCH_HISTORY_LIMIT);
    expect(next.at(-1)).toBe('new');
    expect(next[0]).toBe('q6');
  });

  it('fails on a stored value that is not a list of texts', async () => {
    // Valid JSON and a list, but one number among the texts is enough to refuse the whole value.
    const { service } = setUp({ '17': '["ok", 3]' });
    await expect(service.getSearchHistory('17')).rejects.toBeInstanceOf(StoredValueFormatError);
  });
});
