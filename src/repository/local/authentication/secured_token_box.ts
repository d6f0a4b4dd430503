import type { AuthToken } from '@/config/services/helpers/api/auth_session';
import { logger } from '@/config/services/logger/logger';
import { StoredValueFormatError, type SecuredStorageService } from '../secured_storage_service';

export type { AuthToken } from '@/config/services/helpers/api/auth_session';

/** The secure-storage keys of the session's token pair and expiries, in the order they are kept. */
export const AUTH_TOKEN_KEYS = ['aToken', 'aTokenExp', 'rToken', 'rTokenExp'] as const;

/** Per-device prompt and message flags that belong to the signed-in user. */
export const USER_CACHE_KEYS = [
  'isNotificationPermissionRequested',
  'notification_tooltip',
  'lastMessageId',
] as const;

/**
 * The session's tokens in secure storage. Writes and deletions of the set run one after another in
 * the order they were started: each takes several storage calls, and two of them interleaved (a
 * refresh's write and a sign-out's deletion) would leave a mixed or half-deleted set behind.
 */
export class SecuredTokenBox {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecuredStorageService) {}

  /**
   * Writes the four keys in order, each write finished before the next. Both token texts are
   * required; an absent expiry removes its key, so that an old expiry never pairs with a new token.
   */
  putAuthToken(token: AuthToken): Promise<void> {
    const { accessToken, refreshToken } = token;
    if (!accessToken || !refreshToken) {
      return Promise.reject(
        new Error('A token set needs both an access token and a refresh token'),
      );
    }
    return this.inTurn(async () => {
      await this.storage.writeString('aToken', accessToken);
      await this.writeExpiry('aTokenExp', token.accessTokenExpiresAt);
      await this.storage.writeString('rToken', refreshToken);
      await this.writeExpiry('rTokenExp', token.refreshTokenExpiresAt);
    });
  }

  /**
   * Reads the four keys in the same order; the result holds whatever is present. An expiry that
   * is not a decimal integer counts as absent.
   */
  getAuthToken(): Promise<AuthToken> {
    return this.inTurn(() => this.readAuthToken());
  }

  async deleteAuthToken(): Promise<void> {
    await this.inTurn(async () => {
      for (const key of AUTH_TOKEN_KEYS) await this.storage.deleteString(key);
    });
  }

  /** Deletes the user's flags, then everything else in secure storage. */
  async deleteUserCache(): Promise<void> {
    await this.inTurn(async () => {
      for (const key of USER_CACHE_KEYS) await this.storage.deleteString(key);
      await this.storage.deleteAll();
    });
  }

  /** Runs `work` once everything started before it has finished, whatever that ended in. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => {});
    return turn;
  }

  private async readAuthToken(): Promise<AuthToken> {
    const accessToken = await this.storage.getString('aToken');
    const accessTokenExpiresAt = await this.readExpiry('aTokenExp');
    const refreshToken = await this.storage.getString('rToken');
    const refreshTokenExpiresAt = await this.readExpiry('rTokenExp');
    return {
      ...(accessToken !== null ? { accessToken } : {}),
      ...(accessTokenExpiresAt !== undefined ? { accessTokenExpiresAt } : {}),
      ...(refreshToken !== null ? { refreshToken } : {}),
      ...(refreshTokenExpiresAt !== undefined ? { refreshTokenExpiresAt } : {}),
    };
  }

  private async writeExpiry(key: string, value: number | undefined): Promise<void> {
    if (value === undefined || !Number.isSafeInteger(value)) {
      await this.storage.deleteString(key);
      return;
    }
    await this.storage.writeString(key, String(value));
  }

  private async readExpiry(key: string): Promise<number | undefined> {
    try {
      return (await this.storage.getInt(key)) ?? undefined;
    } catch (error) {
      if (!(error instanceof StoredValueFormatError)) throw error;
      logger.debug(`Stored "${key}" is not an integer; treated as absent`);
      return undefined;
    }
  }
}
