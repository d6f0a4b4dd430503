import type { ConnectionKind, ConnectivityListener, NetworkAdapter } from './network';

/**
 * Connectivity that tests switch: `goOffline()`, `goOnline()`, or any list of kinds; announced to
 * the listeners, except by `comeBackSilently()`.
 */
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

  /**
   * The connection is back but the system does not announce it: only a fresh look at the current
   * kinds (a retry) finds out.
   */
  comeBackSilently(kinds: readonly ConnectionKind[] = ['wifi']): void {
    this.kinds = [...kinds];
  }
}
