import type { ShareAdapter, ShareContent } from './share';

/** Keeps what was shared, for tests to read. */
export class FakeShare implements ShareAdapter {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
