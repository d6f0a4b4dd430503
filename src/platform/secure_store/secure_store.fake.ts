/*
 * Stands in for the platform store with a map, so tests can seed values, run code against it and
 * then inspect both the contents and the call log. Each adapter method first passes its call to
 * `record`, which either throws the configured failure or logs the call, and only then touches the
 * map. A failing call therefore leaves neither a log entry nor a changed value.
 */
import type { SecureStoreAdapter } from './secure_store';

export type SecureStoreCall =
  | { readonly type: 'containsKey'; readonly key: string }
  | { readonly type: 'read'; readonly key: string }
  | { readonly type: 'write'; readonly key: string; readonly value: string }
  | { readonly type: 'delete'; readonly key: string }
  | { readonly type: 'deleteAll' };

/** An in-memory store that records every call, for tests to read. */
export class FakeSecureStore implements SecureStoreAdapter {
  readonly values = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  /** Set to make every call fail, as a broken keystore would. */
  failure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    this.record({ type: 'containsKey', key });
    return this.values.has(key);
  }

  async read(key: string): Promise<string | null> {
    this.record({ type: 'read', key });
    // An absent key becomes null, while a stored empty string is returned as it is, which `||`
    // would not do.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.record({ type: 'write', key, value });
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.record({ type: 'delete', key });
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.record({ type: 'deleteAll' });
    this.values.clear();
  }

  private record(call: SecureStoreCall): void {
    // Reaches the caller as a rejected promise, because the calling methods are async. The failure
    // stays in force until the test clears it.
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }
}
