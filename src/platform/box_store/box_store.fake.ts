import type { Box, BoxStoreAdapter } from './box_store';
import { MemoryBox } from './memory_box';

export class FakeBoxStore implements BoxStoreAdapter {
  /** Set to make `init` fail, as a broken device store would. */
  initError: Error | undefined;
  readonly boxes = new Map<string, MemoryBox>();

  async init(): Promise<void> {
    if (this.initError) throw this.initError;
  }

  async openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
