import type { ConnectionKind, ConnectivityListener, NetworkAdapter } from './network';

/** Connectivity that tests switch: `goOffline()`, `goOnline()`, or any list of kinds. */
export class FakeNetwork implements NetworkAdapter {
  kinds: readonly ConnectionKind[] = ['wifi'];
  private readonly listeners = new Set<ConnectivityListener>();

  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setKinds(kinds: readonly ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener(this.kinds);
  }

  goOffline(): void {
    this.setKinds(['none']);
  }

  goOnline(kinds: readonly ConnectionKind[] = ['wifi']): void {
    this.setKinds(kinds);
  }
}
