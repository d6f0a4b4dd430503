/*
 * Runs the deeplink and earning repositories against the fake back end and checks both the exact
 * method, path and query sent and what the decoded answers hold. Each test builds fresh
 * repositories, and their requests are recorded in the shared `sent` list. Expectations compare
 * that whole list, so an extra, missing or reordered request fails too, and the list has to start
 * empty for each test that reads it.
 */
import { describe, expect, it } from 'vitest';
import { setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { createApiKit } from '@/test/api_test_kit';
import { ApiEarningClient } from '../earning/api_earning_client';
import { ApiEarningRepository } from '../earning/api_earning_repository';
import { recordSentRequests, targetOf } from '../sent_requests_kit';
import { ApiDeeplinkClient } from './api_deeplink_client';
import { ApiDeeplinkRepository } from './api_deeplink_repository';

const { sent } = recordSentRequests();

/**
 * Both repositories are built on one kit, so they share its HTTP client and base address. The
 * seeded tokens are spread into a new object, so the kit does not hold the shared constant itself.
 */
function repositories() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return {
    deeplink: new ApiDeeplinkRepository(new ApiDeeplinkClient(kit.http, kit.apiBaseUrl)),
    earning: new ApiEarningRepository(new ApiEarningClient(kit.http, kit.apiBaseUrl)),
  };
}

describe('history, statistics and overview requests', () => {
  // The search text is compared literally, so the order of the keys counts as well as their
  // values. In the first row only pageNumber is given: the four absent texts disappear and the
  // repository adds l=25.
  it.each([
    ['no type, search, sort or direction: only p and l', { pageNumber: 1 }, '?p=1&l=25'],
    [
      'every key, in order',
      {
        typeOfDeeplink: 'performing',
        querySearch: 'shoe',
        orderBySorting: 'title',
        ascendingOrDescending: 'desc',
        pageNumber: 2,
      },
      '?t=performing&q=shoe&ob=title&o=desc&p=2&l=25',
    ],
  ])('getDeeplinkHistory with %s', async (_name, query, search) => {
    const result = await repositories().deeplink.getDeeplinkHistory(query);
    expect(result.type).toBe('success');
    expect(sent.map(targetOf)).toEqual([`GET /api/v1/deeplink${search}`]);
  });

  it('the fake history searches, sorts, filters and pages the 1,000 links', async () => {
    const { deeplink } = repositories();
    const page = async (query: Parameters<typeof deeplink.getDeeplinkHistory>[0]) => {
      const result = await deeplink.getDeeplinkHistory(query);
      // Narrows the result to its success variant so that `body` can be read; any other outcome
      // ends the test with its type as the message.
      if (result.type !== 'success') throw new Error(result.type);
      return result.body;
    };
    const first = await page({
      typeOfDeeplink: 'all',
      ascendingOrDescending: 'desc',
      pageNumber: 1,
    });
    expect(first.data).toHaveLength(25);
    expect(first.meta).toEqual({ currentPage: 1, size: 25, hasMorePages: true });
    expect(first.data[0]?.deeplinkId).toBe(1000);

    // 1,000 links at 25 a page fill exactly 40 pages, so page 40 must report that nothing follows.
    const last = await page({ typeOfDeeplink: 'all', pageNumber: 40 });
    expect(last.meta?.hasMorePages).toBe(false);

    const titles = await page({
      orderBySorting: 'title',
      ascendingOrDescending: 'asc',
      pageNumber: 1,
    });
    const names = titles.data.map((card) => card?.name ?? '');
    // Sorts a copy because sort works in place: sorting `names` itself would compare the list with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));

    const shoes = await page({ typeOfDeeplink: 'performing', querySearch: 'shoe', pageNumber: 1 });
    // Without this check an empty page would pass, since the loop below would then assert nothing.
    expect(shoes.data.length).toBeGreaterThan(0);
    for (const card of shoes.data) {
      // The query is lower-case `shoe` while the names hold `Shoes`, so the match has to ignore
      // case.
      expect(card?.name).toMatch(/Shoes/);
      expect(card?.conversions).toBeGreaterThan(0);
    }
  });

  it('statistics and overview decode; the counts add up', async () => {
    const { deeplink } = repositories();
    const statistic = await deeplink.getDeeplinkStatistic();
    const overview = await deeplink.getDeeplinkOverview();
    // The two calls are awaited one after the other, which is what makes this order certain.
    expect(sent.map(targetOf)).toEqual([
      'GET /api/v1/deeplink/statistic',
      'GET /api/v1/deeplink/overview',
    ]);
    if (statistic.type !== 'success' || overview.type !== 'success') throw new Error('failed');
    expect(statistic.body.performing + statistic.body.nonPerforming).toBe(statistic.body.all);
    expect(overview.body.recentLinks).toHaveLength(5);
    expect(overview.body.deeplinkStatistic).toEqual(statistic.body);
  });

  it('an undecodable answer reaches the caller as an error, not as a success', async () => {
    setSwitches({ malformed: ['/api/v1/deeplink/statistic'] });
    const result = await repositories().deeplink.getDeeplinkStatistic();
    // Rules out success only; which of the error variants comes back is left open.
    expect(result.type).not.toBe('success');
  });
});

describe('earning requests', () => {
  it('getEstimatedEarning sends all four dates; getEarningOverview no query', async () => {
    const { earning } = repositories();
    const dates = {
      startDate: '2024-03-03',
      endDate: '2024-03-09',
      compareStartDate: '2024-02-25',
      compareEndDate: '2024-03-02',
    };
    expect((await earning.getEstimatedEarning(dates)).type).toBe('success');
    expect((await earning.getEarningOverview()).type).toBe('success');
    expect(sent.map(targetOf)).toEqual([
      'GET /api/v1/earning/estimated?startDate=2024-03-03&endDate=2024-03-09&compareStartDate=2024-02-25&compareEndDate=2024-03-02',
      'GET /api/v1/earning/overview',
    ]);
  });
});
