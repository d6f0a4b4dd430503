import type { SecureStoreAdapter } from './secure_store';

const PREFIX = 'secure:';

/**
 * The browser build has no protected store: values live in the page's local storage under their
 * own prefix, so `deleteAll` leaves the page's other entries alone.
 */
export class WebSecureStore implements SecureStoreAdapter {
  async containsKey(key: string): Promise<boolean> {
    return localStorage.getItem(PREFIX + key) !== null;
  }

  async read(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  }
}
