import type { SecuredStorageService } from '../secured_storage_service';

/** The secure-storage keys of the session's token pair and expiries, in the order they are kept. */
export const AUTH_TOKEN_KEYS = ['aToken', 'aTokenExp', 'rToken', 'rTokenExp'] as const;

/** Per-device prompt and message flags that belong to the signed-in user. */
export const USER_CACHE_KEYS = [
  'isNotificationPermissionRequested',
  'notification_tooltip',
  'lastMessageId',
] as const;

/** The session's tokens in secure storage. */
export class SecuredTokenBox {
  constructor(private readonly storage: SecuredStorageService) {}

  async deleteAuthToken(): Promise<void> {
    for (const key of AUTH_TOKEN_KEYS) await this.storage.deleteString(key);
  }

  /** Deletes the user's flags, then everything else in secure storage. */
  async deleteUserCache(): Promise<void> {
    for (const key of USER_CACHE_KEYS) await this.storage.deleteString(key);
    await this.storage.deleteAll();
  }
}
