/*
 * Translates the Capacitor network plugin's status into the app's connection kinds, for a single
 * question and for changes alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, ConnectivityListener, NetworkAdapter } from './network';

/** Android reports Ethernet, VPN and other transports as "unknown" while connected. */
function kindsOf(status: ConnectionStatus): readonly ConnectionKind[] {
  // Checked first, so a disconnected status gives 'none' whatever its type.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return ['unknown'];
  }
}

export class CapacitorNetwork implements NetworkAdapter {
  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // The plugin's handle arrives by promise, so removal can be asked for before it exists; the
    // flag silences the listener at once.
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(kindsOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
