/*
 * Mounts a category grid, unmounts it and mounts it again, and compares the list of page numbers
 * asked for. `setUp` puts a hand-driven loader in place of the bloc: `add` only records requests,
 * and nothing arrives until the test calls `arrive`. The controller, loader and registry live
 * outside the React tree, so both mounts work on the same ones.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  GetOffersByCategoryBloc,
  GetOffersByCategoryEvent,
  GetOffersByCategoryState,
} from '@/cubits/discover/offers_by_category_bloc';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { OfferByRequestType, type Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import { PagingController } from '@/ui/common_widgets/lists/paging_controller';
import { OfferGrid } from './offer_grid';
import type { LastPageEntry } from './offer_grid_pager';

beforeEach(() => locator.registerSingleton(AnalyticsClient, new FakeAnalytics()));
afterEach(() => locator.reset());

/**
 * The id must equal the `categoryId` that `arrive` sends, and the name the registry entry's
 * `category`; the pager matches on both.
 */
const fashion: OfferCategory = { offerCategoryId: 5, offerCategoryName: 'Fashion', totalRows: 40 };

/**
 * `nextPage` is the number after this page, so `page([1, 2], 2)` is page 1. `hasMore` stays true,
 * so the pager never marks the category finished in these tests.
 */
const page = (ids: number[], nextPage: number) =>
  OfferByRequestType.fromJson({
    sectionName: 'Fashion',
    offers: ids.map((offerId) => ({
      offerId,
      offerName: `Offer ${offerId}`,
      offerCategoryName: 'Fashion',
      thumbnail: 'https://cdn.test/x.png',
      displayedCommission: '5%',
    })),
    offerPage: { currentPage: nextPage - 1, size: 20, nextPage, hasMore: true },
  });

/** The grid of one category over a loader that records the pages asked for. */
function setUp() {
  const asked: number[] = [];
  const listeners = new Set<(state: GetOffersByCategoryState) => void>();
  const bloc = {
    add: (event: GetOffersByCategoryEvent) => {
      if (event.type === 'LoadOfferByCategory') asked.push(event.page);
    },
    subscribe: (listener: (state: GetOffersByCategoryState) => void) => {
      listeners.add(listener);
      // The pager runs this function in `stop`, so an unmounted grid no longer hears `arrive`.
      return () => listeners.delete(listener);
    },
  } as unknown as GetOffersByCategoryBloc;
  const arrive = (response: OfferByRequestType, pageNumber: number) =>
    act(() =>
      listeners.forEach((listener) =>
        listener({
          type: 'offerByCategoryRequested',
          offerByCategory: response,
          categoryId: 5,
          page: pageNumber,
        }),
      ),
    );
  const controller = new PagingController<Offers>(0);
  const registry: LastPageEntry[] = [{ category: 'Fashion', isLastPage: false }];
  const scrollRef = createRef<HTMLDivElement>();
  const grid = () => (
    <div ref={scrollRef} style={{ height: 915, overflowY: 'auto' }}>
      <OfferGrid
        category={fashion}
        bloc={bloc}
        controller={controller}
        lastPages={() => registry}
        scrollRef={scrollRef}
        contentRef={scrollRef}
      />
    </div>
  );
  return { asked, arrive, controller, grid };
}

describe('a category grid shown again', () => {
  it('keeps the pages it holds and asks for none of them again', () => {
    const { asked, arrive, grid } = setUp();
    const first = render(grid());
    arrive(page([1, 2], 2), 1);
    first.unmount();

    render(grid());
    // Its offers at once, not the first page's placeholders.
    expect(screen.getByTestId('offer-grid').getAttribute('aria-busy')).toBeNull();
    expect(asked).toEqual([1]);
  });

  it('asks again for the page whose answer came while it was away', () => {
    const { asked, arrive, controller, grid } = setUp();
    const first = render(grid());
    arrive(page([1, 2], 2), 1);
    // Goes through the pager's `fetchPage`: the held page names 2 as next and the last one asked
    // for is 1, so page 2 is requested.
    act(() => controller.requestNextPage());
    first.unmount();
    // No grid is listening now, so this answer for page 2 reaches nobody.
    arrive(page([3], 3), 2);

    render(grid());
    expect(asked).toEqual([1, 2, 2]);
  });
});
