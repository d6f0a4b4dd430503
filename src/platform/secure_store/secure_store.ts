/**
 * The platform's secure key-value store. Every value is text; the app reaches it only through
 * `SecuredStorageService`.
 */
export interface SecureStoreAdapter {
  containsKey(key: string): Promise<boolean>;
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is not an error. */
  delete(key: string): Promise<void>;
  /** Erases every key the app keeps in the store. */
  deleteAll(): Promise<void>;
}
