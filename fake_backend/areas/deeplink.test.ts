/*
 * Checks, through fetch calls answered by the mock server, that a generated link reaches the
 * history, the statistics and the overview, and that a refused one changes nothing. Each test
 * reads the statistics first and compares with that reading, so the number of seeded links is not
 * fixed here. Created links outlive a single request, which is why the switches are reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '../msw';
import { SEEDED_TOKENS } from '../session';
import { resetSwitches } from '../switches';

const server = createMswServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetSwitches());
afterAll(() => server.close());

const API = 'http://api.test/api/v1';
const headers = { authorization: `Bearer ${SEEDED_TOKENS.accessToken}` };

async function call(method: string, path: string, query: Record<string, string> = {}) {
  const url = new URL(`${API}${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const response = await fetch(url, { method, headers });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' shapes vary
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * Everything travels in the query, without a body. Property 0 passes the endpoint's property check
 * without a stored property, and a name left out here is not sent at all.
 */
const generate = (deeplink: string, offerId: number, name?: string) =>
  call('POST', '/tracking-link/generate', {
    deeplink,
    offerId: String(offerId),
    propertyId: '0',
    source: 'mobile_deeplink_generator',
    ...(name === undefined ? {} : { name }),
  });

/** Links made through the generate endpoint show in the history and the home overview. */
describe('created links', () => {
  it('lead the history, the statistics and the recent links until a reset', async () => {
    const before = (await call('GET', '/deeplink/statistic')).body;
    const first = await generate('https://shop.example.com/summer', 501, 'Summer sale');
    const second = await generate('https://glow-beauty.example.com/', 9);
    expect([first.status, second.status]).toEqual([200, 200]);

    const history = (await call('GET', '/deeplink', { p: '1', l: '25' })).body;
    // The history's default order is newest first, so the link made second is at index 0.
    expect(history.data.slice(0, 2)).toMatchObject([
      { deeplink: second.body.shortened, offerId: 9, name: '', clicks: 0, status: 'active' },
      { deeplink: first.body.shortened, offerId: 501, name: 'Summer sale' },
    ]);
    expect(history.data[0].logo).toBe('http://api.test/fake-cdn/logos/9.svg');
    // Found by their title and their offer's name, and counted as not performing yet.
    const found = (await call('GET', '/deeplink', { q: 'shopee summer' })).body;
    // The term is matched as one string: "Summer sale" lacks "shopee summer", so the hit comes
    // from the offer's name.
    expect(found.data.map((card: { deeplink: string }) => card.deeplink)).toEqual([
      first.body.shortened,
    ]);
    expect((await call('GET', '/deeplink/statistic')).body).toEqual({
      all: before.all + 2,
      performing: before.performing,
      nonPerforming: before.nonPerforming + 2,
    });
    const overview = (await call('GET', '/deeplink/overview')).body;
    expect(overview.recentLinks[0].deeplink).toBe(second.body.shortened);
    expect(overview.deeplinkStatistic.all).toBe(before.all + 2);

    // The reset drops both created links, so the figures must equal the first reading again.
    resetSwitches();
    expect((await call('GET', '/deeplink/statistic')).body).toEqual(before);
  });

  it('a refused generation leaves the history as it was', async () => {
    const before = (await call('GET', '/deeplink/statistic')).body;
    // The endpoint returns its 422 before it reaches the call that remembers a link.
    expect((await generate('https://apply.example.com/', 601)).status).toBe(422);
    expect((await call('GET', '/deeplink/statistic')).body).toEqual(before);
  });
});
