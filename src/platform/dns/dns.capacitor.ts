/*
 * Resolves a host through the native plugin and turns the address texts into raw bytes. Failures
 * are sorted by their code: an unknown host becomes a `DnsLookupError`, an unimplemented plugin
 * gives an `unavailable` answer, and the rest are rethrown unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import { addressBytes, DnsAnswer, DnsLookupError, type DnsAdapter } from './dns';
import { logger } from '@/config/services/logger/logger';

/** Our native plugin (android/.../TrelvinDnsPlugin.java): `InetAddress.getAllByName` on the device. */
interface TrelvinDnsPlugin {
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

const TrelvinDns = registerPlugin<TrelvinDnsPlugin>('TrelvinDns');

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

export class CapacitorDns implements DnsAdapter {
  /**
   * Keeps the missing-plugin error to one log entry per instance.
   */
  private reportedMissing = false;

  async lookup(host: string): Promise<DnsAnswer> {
    try {
      const { addresses } = await TrelvinDns.lookup({ host });
      // An unparsable address throws an error without a code, which the catch below rethrows.
      return DnsAnswer.resolved(addresses.map(addressBytes));
    } catch (error) {
      const code = codeOf(error);
      if (code === 'UNKNOWN_HOST') throw new DnsLookupError(host);
      if (code === 'UNIMPLEMENTED') {
        if (!this.reportedMissing) logger.error('The DNS lookup plugin is missing from this build');
        this.reportedMissing = true;
        return DnsAnswer.unavailable();
      }
      throw error;
    }
  }
}
