import { DnsAnswer, type DnsAdapter } from './dns';

/**
 * A page cannot ask the resolver anything: every lookup answers `unavailable`. The connectivity
 * probe then goes by the browser's online flag, and the DNS-block check never reports a block.
 */
export class WebDns implements DnsAdapter {
  async lookup(_host: string): Promise<DnsAnswer> {
    return DnsAnswer.unavailable();
  }
}
