import { z } from 'zod';
import type { SecureStoreAdapter } from '@/platform/secure_store/secure_store';

/** The key of the change-log record: which change-log versions each user has already seen. */
export const CHANGELOG_KEY = 'changelog';

/** A stored value that cannot be read as the type the caller asked for. */
export class StoredValueFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoredValueFormatError';
  }
}

/**
 * One entry per user, each with a single member: the user id → the versions shown to that user,
 * in the order they were added.
 */
const ChangelogSchema = z.array(z.record(z.string(), z.array(z.number().int())));
type Changelog = z.infer<typeof ChangelogSchema>;

const SearchHistorySchema = z.array(z.string());

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function decodeJson<T>(key: string, text: string, schema: z.ZodType<T>, expected: string): T {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new StoredValueFormatError(`"${key}" is not JSON`, { cause: error });
  }
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    throw new StoredValueFormatError(`"${key}" is not ${expected}`, { cause: parsed.error });
  }
  return parsed.data;
}

function entryOf(
  changelog: Changelog,
  userId: string,
): { index: number; versions: number[] } | null {
  const index = changelog.findIndex((entry) => Object.hasOwn(entry, userId));
  if (index < 0) return null;
  return { index, versions: changelog[index]?.[userId] ?? [] };
}

/** The only way into the device's secure store. All values are text. */
export class SecuredStorageService {
  /** Change-log updates are read-modify-write: they run one after another so none is lost. */
  private changelogQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStoreAdapter) {}

  async getString(key: string): Promise<string | null> {
    if (!(await this.store.containsKey(key))) return null;
    return this.store.read(key);
  }

  /** Null for an absent key; a stored text that is not a decimal integer is a format error. */
  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    const value = Number(text);
    if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value)) {
      throw new StoredValueFormatError(`"${key}" does not hold an integer`);
    }
    return value;
  }

  async writeString(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
  }

  async deleteString(key: string): Promise<void> {
    if (await this.store.containsKey(key)) await this.store.delete(key);
  }

  async deleteAll(): Promise<void> {
    await this.store.deleteAll();
  }

  /** Whether the change-log sheet of `version` is still to be shown to this user. */
  async showChangelog(userId: string, version: number): Promise<boolean> {
    const entry = entryOf(await this.readChangelog(), userId);
    return entry === null || !entry.versions.includes(version);
  }

  /** Records that the change-log sheet of `version` was shown to this user. */
  updateChangelog(userId: string, version: number): Promise<void> {
    const update = this.changelogQueue.then(async () => {
      const changelog = await this.readChangelog();
      const entry = entryOf(changelog, userId);
      let next: Changelog;
      if (entry) {
        if (entry.versions.includes(version)) return;
        const versions = [...new Set([...entry.versions, version])];
        next = [...changelog.filter((_, i) => i !== entry.index), { [userId]: versions }];
      } else {
        next = [...changelog, { [userId]: [version] }];
      }
      await this.store.write(CHANGELOG_KEY, JSON.stringify(next));
    });
    this.changelogQueue = update.catch(() => {});
    return update;
  }

  /** The offer-search history stored under `key`, oldest first; empty when never written. */
  async getSearchHistory(key: string): Promise<string[]> {
    const text = await this.getString(key);
    if (text === null) return [];
    return decodeJson(key, text, SearchHistorySchema, 'a JSON list of texts');
  }

  /** Stores the history as a JSON list; an empty list clears it. */
  async saveSearchHistory(key: string, history: readonly string[]): Promise<void> {
    await this.store.write(key, JSON.stringify(history));
  }

  private async readChangelog(): Promise<Changelog> {
    const text = await this.getString(CHANGELOG_KEY);
    if (text === null) return [];
    return decodeJson(CHANGELOG_KEY, text, ChangelogSchema, 'a JSON list of objects');
  }
}
