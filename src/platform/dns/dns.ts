/** An answer of the device's resolver: the addresses in their raw bytes (4 for IPv4, 16 for IPv6). */
export type DnsAnswer =
  | { readonly type: 'resolved'; readonly addresses: readonly Uint8Array[] }
  /** The platform cannot see DNS (the browser). */
  | { readonly type: 'unavailable' };

export const DnsAnswer = {
  resolved: (addresses: readonly Uint8Array[]): DnsAnswer => ({ type: 'resolved', addresses }),
  unavailable: (): DnsAnswer => ({ type: 'unavailable' }),
};

/** A failed host lookup (no such host, no resolver reachable): a socket-level failure. */
export class DnsLookupError extends Error {
  constructor(
    readonly host: string,
    message = `Failed host lookup: '${host}'`,
  ) {
    super(message);
    this.name = 'DnsLookupError';
  }
}

/** Host-name resolution through the device's own resolver. */
export interface DnsAdapter {
  /** Rejects with `DnsLookupError` when the name does not resolve. */
  lookup(host: string): Promise<DnsAnswer>;
}

function ipv4Bytes(text: string): number[] | undefined {
  const parts = text.split('.');
  if (parts.length !== 4) return undefined;
  const bytes = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  return bytes.every((byte) => byte >= 0 && byte <= 255) ? bytes : undefined;
}

function ipv6Bytes(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (part: string | undefined): number[] | undefined => {
    if (!part) return [];
    const groups: number[] = [];
    const pieces = part.split(':');
    for (const [index, piece] of pieces.entries()) {
      if (index === pieces.length - 1 && piece.includes('.')) {
        const v4 = ipv4Bytes(piece);
        if (!v4) return undefined;
        groups.push(((v4[0] ?? 0) << 8) | (v4[1] ?? 0), ((v4[2] ?? 0) << 8) | (v4[3] ?? 0));
      } else if (/^[0-9a-f]{1,4}$/i.test(piece)) {
        groups.push(parseInt(piece, 16));
      } else {
        return undefined;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0]);
  const tail = groupsOf(halves[1]);
  if (!head || !tail) return undefined;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [
    ...head,
    ...new Array<number>(halves.length === 1 ? 0 : missing).fill(0),
    ...tail,
  ];
  return groups.flatMap((group) => [group >> 8, group & 0xff]);
}

/** The raw bytes of an address in text form (dotted IPv4 or IPv6, zone id dropped). */
export function addressBytes(text: string): Uint8Array {
  const address = text.trim().replace(/%.*$/, '');
  const bytes = address.includes(':') ? ipv6Bytes(address) : ipv4Bytes(address);
  if (!bytes) throw new Error(`Not an IP address: ${text}`);
  return Uint8Array.from(bytes);
}
