/*
 * Runs the performance and conversion repositories against a mock server, checking the exact query
 * text they send and how they decode the answers. A listener records the query of each request,
 * and the hooks clear that list, the handlers and the switches after each test, so no test sees
 * another's state. One test replaces the handlers to feed in awkward numbers and nulls; the others
 * use the fake back end's own answers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { createMswServer } from '@fake_backend/msw';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { createApiKit } from '@/test/api_test_kit';
import { ApiPerformanceClient } from '../performance/api_performance_client';
import { ApiPerformanceRepository } from '../performance/api_performance_repository';
import { ApiConversionClient } from './api_conversion_client';
import { ApiConversionRepository } from './api_conversion_repository';

const server = createMswServer();
const queries: string[] = [];

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // Removes the leading "?" and keeps the raw text, so encoding and key order are compared as
    // well: a space must arrive as "%20".
    queries.push(new URL(request.url).search.slice(1));
  });
});
afterEach(() => {
  // Empties the array in place, because the listener keeps pushing into this same one.
  queries.length = 0;
  // Drops the handlers that a test added with `server.use`, which would otherwise answer for the
  // tests after it.
  server.resetHandlers();
  resetSwitches();
});
afterAll(() => server.close());

function repositories() {
  const kit = createApiKit({
    tokens: {
      accessToken: SEEDED_TOKENS.accessToken,
      refreshToken: SEEDED_TOKENS.refreshToken,
    },
  });
  return {
    performance: new ApiPerformanceRepository(new ApiPerformanceClient(kit.http, kit.apiBaseUrl)),
    conversion: new ApiConversionRepository(new ApiConversionClient(kit.http, kit.apiBaseUrl)),
  };
}

describe('report requests', () => {
  // The first row proves that a false flag is written out and not dropped. Its arguments run end
  // date, flag, start date, while the query puts the start date first.
  it.each([
    [
      'the overview with the flag off still sends it',
      () => repositories().performance.getPerformanceOverview('2024-03-09', false, '2024-03-03'),
      'startDate=2024-03-03&endDate=2024-03-09&include90daysConv=false',
    ],
    [
      'two statuses on page 2: the status key twice, then the page and the size',
      () => repositories().conversion.getConversions(['pending', 'yet to consume'], 2),
      'status[]=pending&status[]=yet%20to%20consume&p=2&l=25',
    ],
  ])('%s', async (_name, call, query) => {
    const result = await call();
    expect(result.type).toBe('success');
    // Comparing the whole list also shows that the call sent a single request.
    expect(queries).toEqual([query]);
  });

  // Fractions of whole-number fields are cut toward zero, not rounded: 12.9 clicks become 12, 2.7
  // conversions become 2, and -3.2 becomes -3 where rounding down would give -4.
  it('reads numbers as the records say and keeps null conversions', async () => {
    // These handlers take precedence over the ones the server was created with, until the reset
    // after the test.
    server.use(
      mswHttp.get('*/api/v1/report/performance/overview', () =>
        HttpResponse.json({
          statistics: {
            clicks: 12.9,
            diffClicks: -3.2,
            conversions: 4,
            diffConversions: 0.5,
            payout: 10,
            diffPayout: 1,
            currency: 'MYR',
          },
          charts: {
            count: 1,
            data: [{ date: '2024-03-09', clicks: 3.0, conversions: 2.7, earnings: 5 }],
          },
          has90daysConv: true,
        }),
      ),
      mswHttp.get('*/api/v1/report/conversion', () =>
        HttpResponse.json({
          data: [null, { ...conversionJson, conversionId: 7.9, orderId: null }],
          meta: { currentPage: 1, size: 25, hasMorePages: false },
        }),
      ),
    );
    const { performance, conversion } = repositories();
    const overview = await performance.getPerformanceOverview('2024-03-09', true, '2024-03-09');
    expect(overview).toMatchObject({
      type: 'success',
      body: {
        statistics: { clicks: 12, diffClicks: -3, conversions: 4 },
        charts: { data: [{ clicks: 3, conversions: 2, earnings: 5 }] },
      },
    });
    // A null entry keeps its place in the list, so positions still match the answer, while a null
    // `orderId` inside a record is read as undefined.
    const page = await conversion.getConversions(['paid'], 1);
    expect(page).toMatchObject({
      type: 'success',
      body: { data: [null, { conversionId: 7, orderId: undefined }] },
    });
  });

  it.each([
    [
      '/api/v1/report/performance/overview',
      () => repositories().performance.getPerformanceOverview('2024-03-09', true, '2024-02-25'),
    ],
    ['/api/v1/report/conversion', () => repositories().conversion.getConversions(['paid'], 1)],
  ])('an unreadable answer from %s is a local error, not a crash', async (path, call) => {
    setSwitches({ malformed: [path] });
    const result = await call();
    expect(result.type).toBe('localError');
  });

  // Two pages joined end to end therefore hold that conversion twice, which lets the fake exercise
  // code that has to cope with overlapping pages.
  it('the fake repeats the last conversion of a page at the start of the next', async () => {
    const { conversion } = repositories();
    const first = await conversion.getConversions(['paid'], 1);
    const second = await conversion.getConversions(['paid'], 2);
    // Narrows both results at once, so the bodies below can be read.
    if (first.type !== 'success' || second.type !== 'success') throw new Error('no pages');
    expect(second.body.data[0]).toEqual(first.body.data[first.body.data.length - 1]);
    // Shows that the fake applies the status filter.
    expect(first.body.data.every((item) => item?.earningStatus === 'paid')).toBe(true);
  });
});

/**
 * Declared below its use, which works because the test body runs only after the whole module has
 * been evaluated.
 */
const conversionJson = {
  conversionId: 1,
  offerId: 4804,
  offerName: 'Sportswear MY - CPS',
  offerImage: null,
  orderId: '1234567890',
  earning: '3.61',
  earningStatus: 'rejected',
  conversionDate: '2024-01-01T00:00:00+00:00',
};
