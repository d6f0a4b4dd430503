import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import type { DnsAdapter } from '@/platform/dns/dns';
import { DnsCheckState } from './dns_check_state';

export const DNS_CHECK_INTERVAL_MS = 10_000;

/** The last two labels of the host ("api.example.com" gives "example.com"); a single label whole. */
export function domainOf(apiBaseUrl: string): string {
  const host = new URL(apiBaseUrl).hostname;
  // An address literal has no domain to block.
  if (/^[0-9.]+$/.test(host) || host.startsWith('[')) return host;
  const labels = host.split('.');
  return labels.length < 2 ? labels.join('.') : labels.slice(-2).join('.');
}

/**
 * Checks every 10 seconds, while the device is online, whether the resolver answers the back end's
 * domain with the unspecified address (0.0.0.0 or ::), as DNS-level blockers do.
 */
export class DnsCheckCubit extends SafeCubit<DnsCheckState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every start and stop, so that a start overtaken while it waits starts no timer. */
  private run = 0;

  constructor(
    private readonly dns: DnsAdapter,
    private readonly apiBaseUrl: string,
  ) {
    super(DnsCheckState.initial());
  }

  extractDomain(): string {
    return domainOf(this.apiBaseUrl);
  }

  async startChecking(): Promise<void> {
    const run = ++this.run;
    this.cancelTimer();
    await this.isDnsBlockingAPI();
    if (run !== this.run || this.isClosed) return;
    this.timer = setInterval(() => void this.tick(run), DNS_CHECK_INTERVAL_MS);
  }

  stopChecking(): void {
    this.run += 1;
    this.cancelTimer();
  }

  override close(): Promise<void> {
    this.stopChecking();
    return super.close();
  }

  /** One periodic test; a test still running when checking stops (offline) reports nothing. */
  private async tick(run: number): Promise<void> {
    let state: DnsCheckState;
    try {
      const blocked = await this.isDnsBlockingAPI();
      state = blocked ? DnsCheckState.blockedByDns() : DnsCheckState.notBlockedByDns();
    } catch {
      state = DnsCheckState.notBlockedByDns();
    }
    if (run === this.run) this.emit(state);
  }

  private async isDnsBlockingAPI(): Promise<boolean> {
    try {
      const answer = await this.dns.lookup(this.extractDomain());
      if (answer.type !== 'resolved') return false;
      const first = answer.addresses[0];
      return first !== undefined && first.length > 0 && first.every((byte) => byte === 0);
    } catch (error) {
      logger.error(`Error during DNS lookup for API blocking check: ${String(error)}`, error);
      return false;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
