import { addressBytes, DnsAnswer, DnsLookupError, type DnsAdapter } from './dns';

/**
 * A resolver for tests. Every host resolves to `defaultAddress` unless `answer(host, ...)` says
 * otherwise; `answer(host, '0.0.0.0')` is what a DNS-level blocker answers. While `isOffline()`
 * holds (the fake network reports no connection) every lookup fails.
 */
export class FakeDns implements DnsAdapter {
  defaultAddress = '93.184.215.14';
  readonly lookups: string[] = [];
  private readonly answers = new Map<string, readonly string[] | Error>();

  constructor(private readonly isOffline: () => boolean = () => false) {}

  async lookup(host: string): Promise<DnsAnswer> {
    this.lookups.push(host);
    if (this.isOffline()) throw new DnsLookupError(host);
    const answer = this.answers.get(host) ?? [this.defaultAddress];
    if (answer instanceof Error) throw answer;
    return DnsAnswer.resolved(answer.map(addressBytes));
  }

  /** The addresses `host` resolves to from now on (none: an empty answer). */
  answer(host: string, ...addresses: string[]): void {
    this.answers.set(host, addresses);
  }

  /** Makes lookups of `host` fail as an unknown host (or with the given error). */
  fail(host: string, error: Error = new DnsLookupError(host)): void {
    this.answers.set(host, error);
  }

  clear(host: string): void {
    this.answers.delete(host);
  }
}
