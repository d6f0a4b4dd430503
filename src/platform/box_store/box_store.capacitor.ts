/*
 * Loads boxes from the device's preferences and writes them back whole. `init` comes first because
 * it selects the preferences group that later reads and writes use.
 */
import { Preferences } from '@capacitor/preferences';
import type { Box, BoxStoreAdapter } from './box_store';
import { MemoryBox } from './memory_box';

/** Each box is one JSON entry of the app's preferences file. */
export class CapacitorBoxStore implements BoxStoreAdapter {
  private readonly boxes = new Map<string, Box>();

  async init(): Promise<void> {
    await Preferences.configure({ group: 'boxes' });
  }

  async openBox(name: string): Promise<Box> {
    // A box already open is handed out again, so its users share one set of values instead of
    // overwriting each other's.
    const open = this.boxes.get(name);
    if (open) return open;
    const { value } = await Preferences.get({ key: name });
    const entries = value
      ? (Object.entries(JSON.parse(value) as object) as [string, unknown][])
      : [];
    const box = new MemoryBox(name, entries, (values) =>
      Preferences.set({ key: name, value: JSON.stringify(Object.fromEntries(values)) }),
    );
    this.boxes.set(name, box);
    return box;
  }
}
