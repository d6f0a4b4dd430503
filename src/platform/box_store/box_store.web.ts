import type { Box, BoxStoreAdapter } from './box_store';
import { MemoryBox } from './memory_box';

const PREFIX = 'box:';

/** Each box is one JSON entry of the page's local storage. */
export class WebBoxStore implements BoxStoreAdapter {
  private readonly boxes = new Map<string, Box>();

  async init(): Promise<void> {
    // Fails early (private mode, storage disabled) rather than on the first write.
    localStorage.getItem(`${PREFIX}probe`);
  }

  async openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return open;
    const raw = localStorage.getItem(PREFIX + name);
    let entries: [string, unknown][] = [];
    try {
      entries = raw ? (Object.entries(JSON.parse(raw) as object) as [string, unknown][]) : [];
    } catch {
      entries = [];
    }
    const box = new MemoryBox(name, entries, async (values) => {
      localStorage.setItem(PREFIX + name, JSON.stringify(Object.fromEntries(values)));
    });
    this.boxes.set(name, box);
    return box;
  }
}
