import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { logger } from '@/config/services/logger/logger';
import { DnsLookupError, type DnsAdapter } from '@/platform/dns/dns';
import type { ConnectionKind, NetworkAdapter } from '@/platform/network/network';
import { InternetState } from './internet_state';

/** A well-known outside host whose resolution proves internet access. */
export const INTERNET_PROBE_HOST = 'google.com';

/** Kinds worth a probe; "unknown" is a live connection the platform cannot name (Ethernet, VPN). */
const PROBED_KINDS: ReadonlySet<ConnectionKind> = new Set([
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'unknown',
]);

/**
 * Whether the device can reach the internet: follows the platform's connectivity changes and
 * confirms every live connection by resolving an outside host. Where the platform cannot resolve
 * names (the browser), a live connection is taken as internet access.
 */
export class InternetCubit extends SafeCubit<InternetState> {
  private unsubscribe: (() => void) | undefined;
  /** Bumped by every probe and every loss of connection: only the latest one may emit. */
  private generation = 0;

  constructor(
    private readonly network: NetworkAdapter,
    private readonly dns: DnsAdapter,
    private readonly probeHost: string = INTERNET_PROBE_HOST,
  ) {
    super(InternetState.initial());
  }

  async monitorConnectivity(): Promise<void> {
    this.unsubscribe?.();
    void this.checkInternetConnection().catch((error: unknown) => {
      logger.error('Internet check failed', error);
    });
    this.unsubscribe = this.network.onConnectivityChanged((kinds) => {
      if (kinds.some((kind) => PROBED_KINDS.has(kind))) {
        void this.checkInternetConnection().catch((error: unknown) => {
          logger.error('Internet check failed', error);
        });
      } else {
        this.generation += 1;
        this.emit(InternetState.notConnected());
      }
    });
  }

  /**
   * One probe. A failed lookup means no internet; any other error reaches the caller. A probe
   * overtaken by a later probe or by a loss of connection keeps its answer to itself (a slow
   * lookup on a dead network must not report offline after the device is back online).
   */
  async checkInternetConnection(): Promise<void> {
    const generation = ++this.generation;
    let reachable: boolean;
    try {
      const answer = await this.dns.lookup(this.probeHost);
      if (answer.type === 'resolved') {
        const first = answer.addresses[0];
        reachable = first !== undefined && first.length > 0;
      } else {
        const kinds = await this.network.currentKinds();
        reachable = kinds.some((kind) => PROBED_KINDS.has(kind));
      }
    } catch (error) {
      if (!(error instanceof DnsLookupError)) throw error;
      reachable = false;
    }
    if (generation !== this.generation) return;
    this.emit(reachable ? InternetState.connected() : InternetState.notConnected());
  }

  override close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    return super.close();
  }
}
