/** The kinds of connection the platform can report; "unknown" is a connection it cannot name. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'unknown' | 'none';

export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

/** The device's connectivity: the active connection kinds and their changes. */
export interface NetworkAdapter {
  currentKinds(): Promise<readonly ConnectionKind[]>;
  /** Calls `listener` with the active kinds on every change; returns the removal of the listener. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}
