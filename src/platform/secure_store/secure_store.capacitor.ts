import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreAdapter } from './secure_store';

/**
 * The Android keystore-backed store of the secure-storage plugin (on iOS: keychain items readable
 * after the first unlock, never synchronised). A value that fails to decrypt is reported as an
 * error to the caller; the store is never wiped because of it.
 */
export class CapacitorSecureStore implements SecureStoreAdapter {
  private configured: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.configured ??= (async () => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    })().catch((error: unknown) => {
      this.configured = undefined;
      throw error;
    });
    return this.configured;
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready();
    return (await SecureStorage.keys()).includes(key);
  }

  async read(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}
