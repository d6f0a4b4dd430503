/*
 * Checks how the lists behind the status tabs request pages and absorb the answers. A fake
 * repository holds every request open, so a test chooses when, in which order and with what result
 * each one is answered. The lists share one holder, which makes it possible to see that a list
 * reacts only to its own answers. Most tests load a first page, answer it by its index in the
 * asked list, and then compare the listed ids, the phase or the pages requested.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { captureLog } from '@/test/api_test_kit';
import type {
  ReportConversion,
  ReportConversionModel,
} from '@/models/report/report_conversion_model';
import type { IApiConversionRepository } from '@/repository/api/conversion/i_api_conversion_repository';
import { ReportConversions } from './report_conversions';

/**
 * The default status, "paid", belongs to the Paid tab; tests pass another one to probe the filter
 * on later pages.
 */
const conversion = (conversionId: number, earningStatus = 'paid'): ReportConversion => ({
  conversionId,
  offerId: 1,
  offerName: 'Offer',
  offerImage: undefined,
  orderId: undefined,
  earning: 'MYR 1.00',
  earningStatus,
  conversionDate: '2024-03-01T23:30:00+00:00',
});

/**
 * More pages follow unless a test says otherwise, so loadNextPage stays possible after an answer
 * built with the defaults.
 */
const page = (
  currentPage: number,
  data: Array<ReportConversion | null>,
  hasMorePages = true,
): ReportConversionModel => ({ data, meta: { currentPage, size: 25, hasMorePages } });

/** A repository that keeps every request open until the test answers it. */
function heldRepository() {
  // Requests in the order they were made; a test picks one by index, so asked[1] is the second
  // request whichever list sent it.
  const asked: Array<{
    status: readonly string[];
    page: number;
    answer: (result: APIResponse<ReportConversionModel>) => Promise<void>;
  }> = [];
  const repository = {
    getConversions: (status: readonly string[], pageNumber: number) =>
      new Promise<APIResponse<ReportConversionModel>>((resolve) => {
        asked.push({
          status,
          page: pageNumber,
          // Resolving only queues the code waiting for the result. The two empty awaits give it
          // time to run, so the list is already updated when answer returns.
          answer: async (result) => {
            resolve(result);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
  } as unknown as IApiConversionRepository;
  return { repository, asked };
}

function setUp() {
  const { repository, asked } = heldRepository();
  const report = new ReportConversions(repository);
  // Finds a list by its display name; the assertion holds only for labels that are among the
  // report's tabs.
  const list = (label: string) => report.lists.find((item) => item.statusKey === label)!;
  const ids = (label: string) => list(label).state.value.items.map((item) => item.conversionId);
  return { report, asked, list, ids };
}

describe('conversion lists of the status tabs', () => {
  it('asks "All" for every status in lower case, one tab for its own', () => {
    const { asked, list } = setUp();
    list('All').loadFirstPage();
    list('Yet To Consume').loadFirstPage();
    // Checked without any await: the requests go out synchronously when a page is asked for.
    expect(asked.map((request) => [request.status, request.page])).toEqual([
      [['pending', 'approved', 'paid', 'yet to consume', 'rejected', 'invalid'], 1],
      [['yet to consume'], 1],
    ]);
  });

  it('takes only the answers to its own requests', async () => {
    const { asked, list, ids } = setUp();
    list('Pending').loadFirstPage();
    list('Paid').loadFirstPage();
    // Answered in reverse order on purpose. The Paid answer arrives while Pending is still waiting
    // for its own page 1, so the page number alone would not tell the two apart.
    await asked[1]?.answer(APIResponse.success(page(1, [conversion(2)])));
    await asked[0]?.answer(APIResponse.success(page(1, [conversion(1, 'pending')])));
    expect(ids('Paid')).toEqual([2]);
    expect(ids('Pending')).toEqual([1]);
    expect(ids('All')).toEqual([]);
  });

  it('lists a repeated conversion once and leaves other statuses out of later pages', async () => {
    const log = captureLog();
    const { asked, list, ids } = setUp();
    const paid = list('Paid');
    paid.loadFirstPage();
    // The first page is taken without a status check, so conversion 2 stays although "Odd" is not
    // the status of this tab; only the null is removed.
    await asked[0]?.answer(
      APIResponse.success(page(1, [conversion(1), null, conversion(2, 'Odd')])),
    );
    paid.loadNextPage();
    expect(asked[1]?.page).toBe(2);
    // Of these three, 2 is already listed and gets logged, 4 has another status and is left out,
    // and 3 is added. The final false marks the list complete.
    await asked[1]?.answer(
      APIResponse.success(page(2, [conversion(2), conversion(3), conversion(4, 'pending')], false)),
    );
    log.stop();
    // The first page as received (null left out), later pages filtered.
    expect(ids('Paid')).toEqual([1, 2, 3]);
    expect(paid.state.value.isLastPage).toBe(true);
    expect(log.text()).toContain('Duplicate conversion found - ID: 2');
    // The list is complete, so this call must return without a third request.
    paid.loadNextPage();
    expect(asked).toHaveLength(2);
  });

  it('does not ask for the next page twice while it is on its way', async () => {
    const { asked, list } = setUp();
    const all = list('All');
    all.loadFirstPage();
    await asked[0]?.answer(APIResponse.success(page(1, [conversion(1)])));
    all.loadNextPage();
    // The first call has moved the phase to loadingNext, and that makes the second return early.
    all.loadNextPage();
    expect(asked.map((request) => request.page)).toEqual([1, 2]);
  });

  it.each([
    ['an API error', APIResponse.apiError<ReportConversionModel>(500, {})],
    ['a local error', APIResponse.localError<ReportConversionModel>('RECEIVE_TIMEOUT')],
    [
      'an unreadable body',
      APIResponse.localError<ReportConversionModel>('Invalid response body: x'),
    ],
  ])('after %s the same page can be asked again', async (_name, failure) => {
    const { asked, list, ids } = setUp();
    const all = list('All');
    all.loadFirstPage();
    await asked[0]?.answer(failure);
    expect(all.state.value.phase).toBe('errorFirst');
    // Works only because the failure cleared the page in flight; a request for a page still marked
    // as in flight is ignored.
    all.loadFirstPage();
    await asked[1]?.answer(APIResponse.success(page(1, [conversion(1)])));
    all.loadNextPage();
    await asked[2]?.answer(failure);
    expect(all.state.value.phase).toBe('errorNext');
    // A failure keeps the items and the next page number, so the retry asks for page 2 again and
    // conversion 1 stays listed.
    all.loadNextPage();
    expect(asked.map((request) => request.page)).toEqual([1, 1, 2, 2]);
    expect(ids('All')).toEqual([1]);
  });

  it('a refresh empties every list, so a tab shown later starts again at page 1', async () => {
    const { report, asked, list, ids } = setUp();
    list('Paid').loadFirstPage();
    await asked[0]?.answer(APIResponse.success(page(1, [conversion(1)], false)));
    list('All').loadFirstPage();
    await asked[1]?.answer(APIResponse.success(page(1, [conversion(1)])));
    // Both lists have received a page, and Paid was even complete. The refresh must also clear
    // that mark, or needsFirstPage would stay false.
    report.refresh();
    expect(ids('Paid')).toEqual([]);
    expect(list('Paid').needsFirstPage).toBe(true);
    expect(list('All').needsFirstPage).toBe(true);
    list('Paid').loadFirstPage();
    // Conversion 1 was listed before the refresh. It is accepted again because duplicates are
    // judged against the emptied list, and the new order is the server's.
    await asked[2]?.answer(APIResponse.success(page(1, [conversion(5), conversion(1)], false)));
    expect(ids('Paid')).toEqual([5, 1]);
  });

  it('drops the answers that arrive after the page closed', async () => {
    const { report, asked, list, ids } = setUp();
    list('All').loadFirstPage();
    await report.close();
    await asked[0]?.answer(APIResponse.success(page(1, [conversion(1)])));
    expect(ids('All')).toEqual([]);
    // The holder remains in the state it had when it closed: the request was out and its late
    // answer was not emitted.
    expect(report.holder.state.type).toBe('reportConversionRequesting');
  });
});
