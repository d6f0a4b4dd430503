/*
 * Drives InternetCubit with a fake network and a fake resolver and compares the sequence of states
 * it emits. Connectivity events start probes that nobody awaits, so the tests call `settle` after
 * each change to let the probe finish before the next step. The fake resolver is tied to the fake
 * network's kinds, so going offline affects both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNetwork } from '@/platform/network/network.fake';
import { FakeDns } from '@/platform/dns/dns.fake';
import { DnsAnswer, DnsLookupError, type DnsAdapter } from '@/platform/dns/dns';
import { INTERNET_PROBE_HOST, InternetCubit } from './internet_cubit';
import type { InternetState } from './internet_state';

/**
 * A zero timer fires after the promise callbacks already queued, so chains made only of resolved
 * promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(dns?: DnsAdapter) {
  const network = new FakeNetwork();
  // Passed as a function so that the kinds are read when it is called, not fixed at setup. An
  // empty list also counts as offline.
  const fakeDns = new FakeDns(() => network.kinds.every((kind) => kind === 'none'));
  const cubit = new InternetCubit(network, dns ?? fakeDns);
  const states: InternetState['type'][] = [];
  cubit.subscribe((state) => states.push(state.type));
  return { network, dns: fakeDns, cubit, states };
}

let cubit: InternetCubit | undefined;
afterEach(async () => {
  await cubit?.close();
});

describe('InternetCubit', () => {
  it('going offline and back: connected, notConnected, connected', async () => {
    const context = setup();
    cubit = context.cubit;
    await cubit.monitorConnectivity();
    await settle();
    context.network.goOffline();
    await settle();
    context.network.goOnline(['mobile']);
    await settle();
    expect(context.states).toEqual(['connected', 'notConnected', 'connected']);
  });

  it.each([[['bluetooth']], [['none']]] as const)(
    'reports %j as notConnected without a lookup',
    async (kinds) => {
      const context = setup();
      cubit = context.cubit;
      await cubit.monitorConnectivity();
      await settle();
      const lookupsBefore = context.dns.lookups.length;
      context.network.setKinds(kinds);
      await settle();
      expect(context.states).toEqual(['connected', 'notConnected']);
      // An unchanged count shows that the listener emitted notConnected itself, without starting a
      // probe.
      expect(context.dns.lookups).toHaveLength(lookupsBefore);
    },
  );

  // The first case throws a failed lookup, the second resolves with an empty address list; both
  // must end as unreachable.
  it.each([
    ['the probe host does not resolve', (dns: FakeDns) => dns.fail(INTERNET_PROBE_HOST)],
    ['the answer holds no address', (dns: FakeDns) => dns.answer(INTERNET_PROBE_HOST)],
  ])('Wi-Fi but %s: notConnected', async (_case, arrange) => {
    const context = setup();
    cubit = context.cubit;
    arrange(context.dns);
    await cubit.checkInternetConnection();
    expect(context.states).toEqual(['notConnected']);
  });

  it('an error that is not a failed lookup reaches the caller', async () => {
    const context = setup();
    cubit = context.cubit;
    // A TypeError is not a DnsLookupError, so the probe rethrows it instead of reporting
    // notConnected.
    context.dns.fail(INTERNET_PROBE_HOST, new TypeError('bug'));
    await expect(cubit.checkInternetConnection()).rejects.toThrow('bug');
  });

  it('where names cannot be resolved, follows the connection itself', async () => {
    const context = setup({ lookup: async () => DnsAnswer.unavailable() });
    cubit = context.cubit;
    await cubit.checkInternetConnection();
    // Set directly, as nothing monitors the network here; the second check reads the new kinds
    // through the adapter.
    context.network.kinds = ['none'];
    await cubit.checkInternetConnection();
    expect(context.states).toEqual(['connected', 'notConnected']);
  });

  it('a slow failing probe from while offline does not overrule the state after reconnecting', async () => {
    const context = setup();
    cubit = context.cubit;
    await cubit.monitorConnectivity();
    await settle();
    context.network.goOffline();
    let timeOut: () => void = () => {};
    // The executor runs at once, so `timeOut` already holds the real reject function when it is
    // called below.
    const slow = new Promise<never>((_, reject) => {
      timeOut = () => reject(new DnsLookupError(INTERNET_PROBE_HOST));
    });
    // Taken before the replacement below, so later calls reach the fake's own lookup and not the
    // wrapper again.
    const lookup = context.dns.lookup.bind(context.dns);
    let calls = 0;
    context.dns.lookup = (host) => (++calls === 1 ? slow : lookup(host));
    context.network.goOnline(['wifi']);
    // If the Wi-Fi probe has generation n, this one gets n + 1. The Wi-Fi probe's late failure
    // then finds a newer generation and emits nothing.
    context.network.goOnline(['mobile']);
    await settle();
    timeOut();
    await settle();
    expect(context.states).toEqual(['connected', 'notConnected', 'connected']);
  });

  it('stops following connectivity once closed', async () => {
    const context = setup();
    await context.cubit.monitorConnectivity();
    await settle();
    await context.cubit.close();
    context.network.goOffline();
    await settle();
    expect(context.states).toEqual(['connected']);
  });
});
