/*
 * Each change edits the map first and then awaits `persist` with the whole live map, so reads see
 * the new value while the write is pending and even after it fails.
 */
import type { Box } from './box_store';

/** A box held in memory, optionally mirrored to a persistent store after every change. */
export class MemoryBox implements Box {
  private readonly values: Map<string, unknown>;

  constructor(
    readonly name: string,
    initial: Iterable<[string, unknown]> = [],
    private readonly persist: (
      values: ReadonlyMap<string, unknown>,
    ) => Promise<void> = async () => {},
  ) {
    this.values = new Map(initial);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    // A value that cannot be cloned rejects here, before the map changes.
    this.values.set(key, structuredClone(value));
    await this.persist(this.values);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist(this.values);
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.persist(this.values);
  }
}
