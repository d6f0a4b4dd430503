/*
 * Tests the periodic DNS check with a fake resolver and fake timers, so that minutes pass at once.
 * Starting performs one lookup whose result is not emitted; after that a check runs every ten
 * seconds and emits a state when the verdict changes. The tests count lookups, emitted states and
 * pending timers to pin down that schedule and what stopping does to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDns } from '@/platform/dns/dns.fake';
import { logger, type LogRecord } from '@/config/services/logger/logger';
import { DnsCheckCubit, domainOf } from './dns_check_cubit';
import type { DnsCheckState } from './dns_check_state';

const API = 'https://api.trelvinet.test/';
const DOMAIN = 'trelvinet.test';

function setup() {
  const dns = new FakeDns();
  const cubit = new DnsCheckCubit(dns, API);
  const states: DnsCheckState['type'][] = [];
  cubit.subscribe((state) => states.push(state.type));
  return { dns, cubit, states };
}

let cubit: DnsCheckCubit | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// The cubit is closed while the fake clock is still installed, because its timer was created on
// that clock. Restoring the real timers first would swap the clock under it.
afterEach(async () => {
  await cubit?.close();
  vi.useRealTimers();
});

describe('DnsCheckCubit', () => {
  it('reports a 0.0.0.0 answer as blocked once per change, on the ticks only', async () => {
    const context = setup();
    cubit = context.cubit;
    context.dns.answer(DOMAIN, '0.0.0.0');
    await cubit.startChecking();
    expect(context.dns.lookups).toEqual([DOMAIN]);
    expect(context.states).toEqual([]);

    // Thirty seconds hold three ticks, which with the lookup at the start makes four. All give the
    // same verdict, so only the first tick emits.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(context.states).toEqual(['blockedByDns']);
    expect(context.dns.lookups).toHaveLength(4);

    context.dns.answer(DOMAIN, '104.18.2.3');
    // Two more ticks both see the new address, and again just the first one emits.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(context.states).toEqual(['blockedByDns', 'notBlockedByDns']);
  });

  it.each([
    [['::'], 'blockedByDns'],
    [['0.0.0.0', '1.2.3.4'], 'blockedByDns'],
    [['1.2.3.4', '0.0.0.0'], 'notBlockedByDns'],
    [[], 'notBlockedByDns'],
  ])('answer %j: %s', async (addresses, expected) => {
    const context = setup();
    cubit = context.cubit;
    context.dns.answer(DOMAIN, ...addresses);
    await cubit.startChecking();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(context.states).toEqual([expected]);
  });

  it('a failed lookup is logged and counts as not blocked', async () => {
    const context = setup();
    cubit = context.cubit;
    const errors: LogRecord[] = [];
    const remove = logger.addOutput((record) => {
      if (record.level === 'error') errors.push(record);
    });
    context.dns.fail(DOMAIN);
    await cubit.startChecking();
    await vi.advanceTimersByTimeAsync(10_000);
    remove();
    expect(context.states).toEqual(['notBlockedByDns']);
    expect(errors[0]?.message).toMatch(/^Error during DNS lookup for API blocking check: /);
  });

  it('a stop during the first test leaves no periodic check running', async () => {
    const context = setup();
    cubit = context.cubit;
    // Left unawaited so that the stop lands while the first lookup is pending. When that lookup
    // finishes, the start must not set up its timer.
    const starting = cubit.startChecking();
    cubit.stopChecking();
    await starting;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(context.dns.lookups).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a test still running when checking stops reports nothing', async () => {
    const context = setup();
    cubit = context.cubit;
    await cubit.startChecking();
    let answer: (addresses: readonly Uint8Array[]) => void = () => {};
    context.dns.lookup = () =>
      new Promise((resolve) => (answer = (addresses) => resolve({ type: 'resolved', addresses })));
    await vi.advanceTimersByTimeAsync(10_000);
    cubit.stopChecking();
    answer([new Uint8Array(4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(context.states).toEqual([]);
  });

  it('keeps at most one timer across repeated starts; stop without a timer does nothing', async () => {
    const context = setup();
    cubit = context.cubit;
    cubit.stopChecking();
    await cubit.startChecking();
    await cubit.startChecking();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // One lookup for each of the two starts and one for the single tick; a second timer would have
    // made it four.
    expect(context.dns.lookups).toHaveLength(3);
    cubit.stopChecking();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('domainOf', () => {
  // The result is the last two labels of the host, without port or path: `a.b.trelvinet.test`
  // gives `trelvinet.test`. A host of one label, such as `localhost`, is kept whole.
  it.each([
    ['https://api.trelvinet.test/', 'trelvinet.test'],
    ['https://a.b.trelvinet.test/x/', 'trelvinet.test'],
    ['https://trelvinet.test/', 'trelvinet.test'],
    ['http://localhost:4599/', 'localhost'],
  ])('%s resolves %s', (url, domain) => {
    expect(domainOf(url)).toBe(domain);
  });
});
