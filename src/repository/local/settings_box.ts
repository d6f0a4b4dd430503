import { z } from 'zod';
import { logger } from '@/config/services/logger/logger';
import type { BadgeAdapter } from '@/platform/badge/badge';
import type { Box, BoxStoreAdapter } from '@/platform/box_store/box_store';
import type { WebViewCookiesAdapter } from '@/platform/web_view_cookies/web_view_cookies';
import type { SecuredTokenBox } from './authentication/secured_token_box';

export const SETTINGS_BOX_NAME = 'settings_box';
export const IS_FIRST_RUN_KEY = 'is_first_run';

/** The settings record of the box store. */
export interface SettingsBoxRecord {
  /** Field 0. */
  readonly isFirstRun: boolean | null;
}

const StoredRecordSchema = z.object({
  typeId: z.literal(2),
  fields: z.record(z.string().regex(/^\d+$/), z.unknown()),
});

/**
 * The box-store codec of `SettingsBoxRecord`, type id 2: the record is kept with its numbered
 * fields, and a reader takes field 0 from any set of numbered fields (a missing or non-bool field 0
 * reads as null).
 */
export const SettingsBoxAdapter = {
  typeId: 2,

  write(record: SettingsBoxRecord): unknown {
    return { typeId: SettingsBoxAdapter.typeId, fields: { '0': record.isFirstRun } };
  },

  /** Null when nothing readable as a settings record is stored. */
  read(stored: unknown): SettingsBoxRecord | null {
    const parsed = StoredRecordSchema.safeParse(stored);
    if (!parsed.success) return null;
    const field = parsed.data.fields['0'];
    return { isFirstRun: typeof field === 'boolean' ? field : null };
  },
} as const;

/** What the first-launch clean-up removes. */
export interface FirstRunCleanUp {
  /** Looked up when the clean-up runs: the token box is registered after the settings box. */
  readonly tokenBox: () => Pick<SecuredTokenBox, 'deleteAuthToken' | 'deleteUserCache'>;
  readonly webViewCookies: WebViewCookiesAdapter;
  readonly badge: BadgeAdapter;
}

/** The owner of "settings_box", which holds the first-run flag. One instance per run. */
export class SettingsBox {
  private box: Box | undefined;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly boxStore: BoxStoreAdapter,
    private readonly cleanUp: FirstRunCleanUp,
  ) {
    // Opening starts at once; a failure here is not lost: the next call opens the box again and
    // reports it.
    this._openBox().catch(() => {});
  }

  /**
   * True on the first launch after installation (or after the app's data was cleared), in which
   * case whatever an earlier installation left behind is removed first: stored tokens, cached user
   * data, web-view cookies and the launcher badge.
   */
  async checkAndUpdateFirstRun(): Promise<boolean> {
    await this._openBox();
    const record = SettingsBoxAdapter.read(this.box?.get(IS_FIRST_RUN_KEY));
    const isFirstRun = record?.isFirstRun ?? true;
    if (isFirstRun) {
      const tokenBox = this.cleanUp.tokenBox();
      // Finished before start-up goes on, so the session check never sees the old tokens.
      const deletions = Promise.all([
        settle('delete stored tokens', tokenBox.deleteAuthToken()),
        settle('delete cached user data', tokenBox.deleteUserCache()),
        settle('clear web-view cookies', this.cleanUp.webViewCookies.clearAll()),
      ]);
      await settle('clear the launcher badge', this.clearBadge());
      await deletions;
      await this.changeIsFirstRun();
    }
    return isFirstRun;
  }

  async changeIsFirstRun(): Promise<void> {
    await this._openBox();
    await this.box?.put(IS_FIRST_RUN_KEY, SettingsBoxAdapter.write({ isFirstRun: false }));
  }

  /** Opens the box unless it is open already; concurrent callers share one opening. */
  _openBox(): Promise<void> {
    if (this.box) return Promise.resolve();
    this.opening ??= this.boxStore.openBox(SETTINGS_BOX_NAME).then(
      (box) => {
        this.box = box;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private async clearBadge(): Promise<void> {
    if (await this.cleanUp.badge.isSupported()) await this.cleanUp.badge.clear();
  }
}

/**
 * A failed clean-up step is logged and the launch goes on: failing start-up for it would fail
 * every later launch the same way, since the flag would never be stored.
 */
async function settle(step: string, work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (error) {
    logger.error(`First-launch clean-up could not ${step}`, error);
  }
}
