/*
 * Checks the logic behind the Discover page without drawing it: grid paging, the category bloc,
 * scroll and tab rules, banner actions and the opening of the quick-link sheet. The paging cases
 * run a real OfferGridPager and PagingController over a fake bloc, so a test reads the events that
 * were sent and plays the loader by emitting states itself. The bloc case turns this round: the
 * bloc is real and the test settles the repository's promises. The scroll rules write to
 * module-level notifiers, which are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import {
  GetOffersByCategoryBloc,
  RefreshOfferByCategory,
  type GetOffersByCategoryEvent,
  type GetOffersByCategoryState,
} from '@/cubits/discover/offers_by_category_bloc';
import { OfferByRequestType, Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import { Banners } from '@/models/offer/offer_banners_model';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import {
  applyScrollOffset,
  keptCategories,
  showScrollToTopButton,
  showTitle,
} from './discover_page_state';
import { filterOffersByName } from './discover_section_see_more_page';
import { bannerAction, bannerTapParameters, bannerViewParameters } from './widgets/banner_section';
import { OfferGridPager, type LastPageEntry } from './widgets/offer_grid_pager';
import { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import {
  QuickLinkSheetOpener,
  showQuickLinkSheet,
  type QuickLinkSheetRequest,
} from '@/config/routes/shell/quick_link_sheet_port';
import { Locator } from '@/di/locator';

/**
 * Goes through Offers.fromJson so that the tests hold real model objects; offer(3) is named "Offer
 * 3" unless a name is given.
 */
const offer = (offerId: number, offerName = `Offer ${offerId}`): Offers =>
  Offers.fromJson({
    offerId,
    offerName,
    offerCategoryName: 'All',
    thumbnail: 'https://cdn.test/x.png',
    displayedCommission: '5%',
  });

/**
 * Null paging is passed on as a null offerPage. Otherwise currentPage stays 1 whatever page is
 * meant, so the cases depend on nextPage and hasMore alone.
 */
const page = (ids: number[], paging: { nextPage: number; hasMore: boolean } | null) =>
  OfferByRequestType.fromJson({
    offers: ids.map((id) => Offers.toJson(offer(id))),
    sectionName: 'All',
    offerPage: paging && { currentPage: 1, size: 20, ...paging },
  });

/**
 * Id 5 is also the default in arrive(), and the name matches the second registry entry in setUp();
 * change them together.
 */
const category: OfferCategory = { offerCategoryId: 5, offerCategoryName: 'Fashion', totalRows: 40 };

/** A pager over a loader that only records what it was asked for. */
function setUp(isLastPage = false) {
  const sent: GetOffersByCategoryEvent[] = [];
  const listeners = new Set<(state: GetOffersByCategoryState) => void>();
  // Only add and subscribe exist behind the cast. Anything else the pager read from the bloc would
  // be undefined here.
  const bloc = {
    // Events are stored and never answered, so a grid stays in its loading state until the test
    // emits something.
    add: (event: GetOffersByCategoryEvent) => sent.push(event),
    subscribe: (listener: (state: GetOffersByCategoryState) => void) => {
      listeners.add(listener);
      // Handing back the removal is what lets the pager stop listening; the last paging case
      // depends on it.
      return () => listeners.delete(listener);
    },
  } as unknown as GetOffersByCategoryBloc;
  const controller = new PagingController<Offers>(0);
  // "All" is listed beside the tested category so that a case can prove that only the pager's own
  // entry gets marked.
  const registry: LastPageEntry[] = [
    { category: 'All', isLastPage: false },
    { category: 'Fashion', isLastPage },
  ];
  // The registry is passed as a function but is one array throughout, so the tests can read the
  // pager's marks from it afterwards.
  const pager = new OfferGridPager(category, bloc, controller, () => registry);
  const emit = (state: GetOffersByCategoryState) =>
    listeners.forEach((listener) => listener(state));
  // The state's page number defaults to 1 even when a second or third page is played; the next key
  // comes from the response's own paging.
  const arrive = (response: OfferByRequestType, categoryId = 5, pageNumber = 1) =>
    emit({
      type: 'offerByCategoryRequested',
      offerByCategory: response,
      categoryId,
      page: pageNumber,
    });
  // Reduces the events to something easy to compare: two loads of page 1 read as [1, 1], and any
  // other event as 'refresh'.
  const pages = () =>
    sent.map((event) => (event.type === 'LoadOfferByCategory' ? event.page : 'refresh'));
  return { pager, controller, registry, emit, arrive, pages };
}

describe('category grid paging', () => {
  it.each([
    ['a category not finished asks for page 1', false, [1]],
    ['a finished category asks for nothing', true, []],
  ])('starting: %s', (_name, finished, expected) => {
    const { pager, pages } = setUp(finished);
    pager.start();
    expect(pages()).toEqual(expected);
  });

  // Each row sets the last response and the last requested page by hand instead of calling
  // start(). With nextPage 2 and last requested 1, key 2 loads page 2; with last requested 2 the
  // same key sends nothing, which prevents duplicate requests. Key 0 means a restart and loads
  // page 1 despite the known next page.
  it.each([
    ['key 0 before any page arrived', null, 1, 0, []],
    ['a later key before any page arrived', null, 1, 2, []],
    ['the next page once', { nextPage: 2, hasMore: true }, 1, 2, [2]],
    ['a page already asked for', { nextPage: 2, hasMore: true }, 2, 2, []],
    ['key 0 after a page: page 1', { nextPage: 2, hasMore: true }, 1, 0, [1]],
  ])('fetching with %s', (_name, paging, lastRequested, key, expected) => {
    const { pager, controller, pages } = setUp();
    if (paging) pager.offerByRequestType = page([1], paging);
    pager.lastRequestedPage = lastRequested;
    pager.fetchPage(key);
    expect(pages()).toEqual(expected);
    // Sending nothing must not be reported as a failure, so the error stays unset in the rows with
    // no request too.
    expect(controller.error).toBeUndefined();
  });

  // With no offerPage the pager cannot tell what comes next, so it sets an error instead of
  // sending a request. The list is still empty, hence firstPageError.
  it('a page without paging values becomes the error of the controller', () => {
    const { pager, controller, pages } = setUp();
    pager.offerByRequestType = page([1], null);
    pager.fetchPage(3);
    expect(pages()).toEqual([]);
    expect(controller.status).toBe('firstPageError');
  });

  it('appends new offers only, in order, and moves on to the next page', () => {
    const { pager, controller, arrive } = setUp();
    pager.start();
    arrive(page([1, 2, 3], { nextPage: 2, hasMore: true }));
    // Offers 3 and 2 are already in the grid, so just 4 and 5 are added, behind the existing items
    // and in their order of arrival.
    arrive(page([3, 4, 2, 5], { nextPage: 3, hasMore: true }));
    expect(controller.itemList.map((o) => o.offerId)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.value.nextPageKey).toBe(3);
    // A page of known offers only appends nothing and still moves on.
    arrive(page([1, 5], { nextPage: 4, hasMore: true }));
    expect(controller.itemList).toHaveLength(5);
    expect(controller.value.nextPageKey).toBe(4);
  });

  // With hasMore false the outcome depends on the list: two offers end as completed, an empty list
  // as noItemsFound.
  it.each([
    ['with offers', [1, 2], 'completed'],
    ['without offers', [], 'noItemsFound'],
  ])('the last page %s ends the grid and marks the category', (_name, ids, status) => {
    const { pager, controller, registry, arrive } = setUp();
    pager.start();
    arrive(page(ids, { nextPage: 1, hasMore: false }));
    expect(controller.status).toBe(status);
    // This mark is what makes a later start() for the category send nothing, as the first paging
    // case shows.
    expect(registry[1]).toEqual({ category: 'Fashion', isLastPage: true });
    expect(registry[0]?.isLastPage).toBe(false);
  });

  // The bloc serves all the grids, so a pager must compare category ids: a page for 7 leaves the
  // grid of category 5 loading.
  it('ignores the pages of other categories', () => {
    const { pager, controller, arrive } = setUp();
    pager.start();
    arrive(page([9], { nextPage: 2, hasMore: true }), 7);
    expect(controller.status).toBe('loadingFirstPage');
  });

  it('a refresh empties the grid and asks for page 1 again', () => {
    const { pager, controller, arrive, emit, pages } = setUp();
    pager.start();
    arrive(page([1, 2], { nextPage: 2, hasMore: true }));
    emit({ type: 'offerByCategoryRefreshing' });
    expect(controller.status).toBe('loadingFirstPage');
    // The first 1 comes from start(), the second from the pager's reaction to the refreshing
    // state.
    expect(pages()).toEqual([1, 1]);
  });

  // The grid's contents decide the kind of error. With nothing loaded, page 1 fails and is asked
  // for twice, [1, 1]. With one page loaded, page 2 fails and the retry repeats page 2, not page
  // 1, giving [1, 2, 2].
  it.each([
    ['the first page', false, 'firstPageError', [1, 1]],
    ['a later page', true, 'subsequentPageError', [1, 2, 2]],
  ])('a failed %s is shown and its retry asks for it again', (_name, later, status, expected) => {
    const { pager, controller, arrive, emit, pages } = setUp();
    pager.start();
    if (later) {
      arrive(page([1], { nextPage: 2, hasMore: true }));
      // Asking the controller rather than the pager also covers the link between them: the request
      // has to reach fetchPage with key 2.
      controller.requestNextPage();
    }
    emit({
      type: 'offerByCategoryApiError',
      statusCode: 500,
      body: {},
      categoryId: 5,
      page: later ? 2 : 1,
    });
    expect(controller.status).toBe(status);
    pager.retry();
    // The retry clears the error at once, before any answer has arrived.
    expect(controller.error).toBeUndefined();
    expect(pages()).toEqual(expected);
  });

  it('stops listening when the grid goes away', () => {
    const { pager, controller, arrive } = setUp();
    pager.start();
    pager.stop();
    arrive(page([1], { nextPage: 2, hasMore: true }));
    expect(controller.status).toBe('loadingFirstPage');
  });
});

describe('GetOffersByCategoryBloc', () => {
  it('drops a page asked for before the latest refresh', async () => {
    // Collects the resolvers in call order. The refresh makes no repository call, so index 0
    // belongs to page 3 and index 1 to page 1.
    const answers: Array<(value: APIResponse<OfferByRequestType>) => void> = [];
    const repository = {
      getOfferByRequestType: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    } as unknown as IApiOfferRepository;
    const bloc = new GetOffersByCategoryBloc(repository);
    const seen: string[] = [];
    // Each state becomes a short label, with the page where it has one, so the whole sequence can
    // be compared as strings.
    bloc.subscribe((state) => seen.push(`${state.type}${'page' in state ? `:${state.page}` : ''}`));
    bloc.add({ type: 'LoadOfferByCategory', categoryId: 5, page: 3 });
    bloc.add(RefreshOfferByCategory);
    bloc.add({ type: 'LoadOfferByCategory', categoryId: 5, page: 1 });
    // The outdated answer is settled first. If the bloc accepted it, 'offerByCategoryRequested:3'
    // would show up in the list.
    answers[0]!(APIResponse.success(page([1], { nextPage: 4, hasMore: true })));
    answers[1]!(APIResponse.success(page([2], { nextPage: 2, hasMore: true })));
    // Promise answers are handled asynchronously, so the test waits for the last state before it
    // compares the sequence.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('offerByCategoryRequested:1'));
    expect(seen).toEqual([
      'offerByCategoryRequesting:3',
      'offerByCategoryRefreshing',
      'offerByCategoryRequesting:1',
      'offerByCategoryRequested:1',
    ]);
    expect(repository.getOfferByRequestType).toHaveBeenCalledWith('category', {
      categoryId: 5,
      page: 3,
    });
  });
});

describe('Discover page rules', () => {
  // These notifiers belong to the module and keep their values between cases, so a row would
  // otherwise start from the result of the row before.
  beforeEach(() => {
    showTitle.value = true;
    showScrollToTopButton.value = false;
  });

  // The title disappears at exactly 100, while the button needs more than one and a half screens:
  // at height 915, an offset of 1372.5 does not show it and 1373.5 does.
  it.each([
    [99.9, 915, true, false],
    [100, 915, false, false],
    [1.5 * 915, 915, false, false],
    [1.5 * 915 + 1, 915, false, true],
    [0, 915, true, false],
  ])('scrolled %s of a %s screen: title %s, scroll-to-top %s', (offset, height, title, button) => {
    applyScrollOffset(offset, height);
    expect(showTitle.value).toBe(title);
    expect(showScrollToTopButton.value).toBe(button);
  });

  // "All" stays although its totalRows is 0, whereas "Travel" is dropped for the same count.
  it('gives tabs to "All" and to the categories with offers, in order', () => {
    const categories = [
      { offerCategoryId: 1, offerCategoryName: 'Travel', totalRows: 0 },
      { offerCategoryId: 2, offerCategoryName: 'All', totalRows: 0 },
      { offerCategoryId: 3, offerCategoryName: 'Beauty', totalRows: 4 },
    ];
    expect(keptCategories(categories).map((c) => c.offerCategoryName)).toEqual(['All', 'Beauty']);
  });

  it('filters a see-more list by name in any letter case, keeping the order', () => {
    // "Pashoes" has the searched letters in the middle, so the match is on any part of the name
    // and not just its start.
    const offers = [offer(1, 'Shopee'), offer(2, 'Lazada'), offer(3, 'Shokz'), offer(4, 'Pashoes')];
    expect(filterOffersByName(offers, 'SHO').map((o) => o.offerId)).toEqual([1, 3, 4]);
    expect(filterOffersByName(offers, 'sho')).toEqual(filterOffersByName(offers, 'SHO'));
    expect(filterOffersByName(offers, 'zzz')).toEqual([]);
  });
});

describe('banner taps', () => {
  const banner = (json: Record<string, unknown>) => Banners.fromJson(json);
  // The tag picks the branch first. For an offer the status then decides between the link sheet
  // and the details page; a 'video' banner does nothing even though it carries an offer id.
  it.each([
    [
      'an approved offer: the link sheet',
      { bannerTag: 'offer', offerId: 4, offerApplicationStatus: 'approved' },
      { kind: 'quickLink', offerId: 4 },
    ],
    [
      'an offer not approved: its page',
      { bannerTag: 'offer', offerId: 4, offerApplicationStatus: 'apply' },
      { kind: 'offerDetails', offerId: 4 },
    ],
    ['an offer without id or approval: nothing', { bannerTag: 'offer' }, { kind: 'none' }],
    [
      'a promotion: its page',
      { bannerTag: 'promotion', landingPageUrl: 'https://x.test/p' },
      { kind: 'browser', url: 'https://x.test/p' },
    ],
    [
      'a promotion without a page: the public site',
      { bannerTag: 'promotion' },
      { kind: 'browser', url: undefined },
    ],
    ['another kind: nothing', { bannerTag: 'video', offerId: 4 }, { kind: 'none' }],
  ])('%s', (_name, json, action) => {
    expect(bannerAction(banner(json))).toEqual(action);
  });

  // The two reports differ for the same banner: a tap sends the section 'banner' and the banner's
  // own tag as type, a view sends 'Banner' and the fixed type 'banner'. A missing offer id is sent
  // as empty text.
  it('names a promotion by its offer name, and reports its view as a banner', () => {
    const promotion = banner({
      bannerTag: 'promotion',
      offerName: 'Sale',
      landingPageUrl: 'https://x.test',
      publisherBannerId: 3,
    });
    expect(bannerTapParameters(promotion)).toEqual({
      section: 'banner',
      type: 'promotion',
      offer_id: '',
      name: 'Sale',
      banner_id: 3,
    });
    expect(bannerViewParameters(promotion)).toEqual({
      offer_id: '',
      section: 'Banner',
      banner_id: 3,
      type: 'banner',
    });
    // Without an offer name the landing page address serves as the name, and without a tag the
    // type is empty text.
    expect(bannerTapParameters(banner({ landingPageUrl: 'https://x.test' }))).toMatchObject({
      type: '',
      name: 'https://x.test',
    });
  });
});

describe('the quick-link sheet for a banner', () => {
  // An unregistered opener is a normal case and not an error: the call resolves to undefined, so a
  // banner tap cannot fail on it.
  it('does nothing until the link generator registers its opener, then hands it the offer', async () => {
    const registry = new Locator();
    await expect(
      showQuickLinkSheet(registry, { offerId: 4, triggerSearch: true }),
    ).resolves.toBeUndefined();
    const asked: Array<QuickLinkSheetRequest | undefined> = [];
    // Extends the real class because that class is also the key under which the locator finds the
    // opener.
    class RecordingOpener extends QuickLinkSheetOpener {
      showQuickLinkSheet(request?: QuickLinkSheetRequest): Promise<void> {
        asked.push(request);
        return Promise.resolve();
      }
    }
    registry.registerSingleton(QuickLinkSheetOpener, new RecordingOpener());
    await showQuickLinkSheet(registry, { offerId: 4, triggerSearch: true });
    expect(asked).toEqual([{ offerId: 4, triggerSearch: true }]);
  });
});
