/*
 * Reads the browser's online flag both when asked and on each online or offline event, so the two
 * answers follow the same rule.
 */
import type { ConnectionKind, ConnectivityListener, NetworkAdapter } from './network';

/** The browser only tells online from offline; an online browser reports a connection it cannot name. */
export class WebNetwork implements NetworkAdapter {
  constructor(private readonly target: Window = window) {}

  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return this.kinds();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // One function for both events, kept because removal needs the same reference that was added.
    const onChange = () => listener(this.kinds());
    this.target.addEventListener('online', onChange);
    this.target.addEventListener('offline', onChange);
    return () => {
      this.target.removeEventListener('online', onChange);
      this.target.removeEventListener('offline', onChange);
    };
  }

  private kinds(): readonly ConnectionKind[] {
    return this.target.navigator.onLine ? ['unknown'] : ['none'];
  }
}
