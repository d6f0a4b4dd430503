import {
  GetOffersByCategoryBloc,
  LoadOfferByCategory,
  type GetOffersByCategoryState,
} from '@/cubits/discover/offers_by_category_bloc';
import { OfferByRequestType, type Offers } from '@/models/offer/offer_by_request_type';
import type { OfferCategory } from '@/models/offer/offer_category';
import type { PagingController } from '@/ui/common_widgets/lists/paging_controller';

/** One entry of the last-page registry: whether a category's grid loaded its last page. */
export interface LastPageEntry {
  readonly category: string;
  isLastPage: boolean;
}

/** The failure of one page, kept as the paging controller's error. */
export class PageLoadError extends Error {
  constructor(
    readonly page: number,
    message: string,
  ) {
    super(message);
    this.name = 'PageLoadError';
  }
}

/** The pager of each controller: a grid shown again goes on where its controller stopped. */
const pagers = new WeakMap<PagingController<Offers>, OfferGridPager>();

/**
 * How one category grid pages: it asks for page 1 when it first starts (unless its category
 * already reached its last page), asks for `nextPage` as the list nears its end (never twice for
 * one page), drops offers it already shows, and marks the category finished on the last page.
 * Shown again (its tab chosen again), it keeps the pages its controller holds and asks again only
 * for a page whose answer came while it was away.
 */
export class OfferGridPager {
  readonly categoryId: number;
  readonly categoryName: string;
  offerByRequestType: OfferByRequestType | undefined;
  lastRequestedPage = 1;
  /** The page asked for whose answer has not come yet. */
  private awaited: number | undefined;
  private stopListening: (() => void) | undefined;

  /** The pager of `controller`: the one it had before, else a new one. */
  static of(
    category: OfferCategory,
    bloc: GetOffersByCategoryBloc,
    controller: PagingController<Offers>,
    lastPages: () => readonly LastPageEntry[],
  ): OfferGridPager {
    const kept = pagers.get(controller);
    if (kept && kept.categoryId === category.offerCategoryId && kept.bloc === bloc) return kept;
    const pager = new OfferGridPager(category, bloc, controller, lastPages);
    pagers.set(controller, pager);
    return pager;
  }

  constructor(
    category: OfferCategory,
    private readonly bloc: GetOffersByCategoryBloc,
    private readonly controller: PagingController<Offers>,
    private readonly lastPages: () => readonly LastPageEntry[],
  ) {
    this.categoryId = category.offerCategoryId;
    this.categoryName = category.offerCategoryName;
  }

  private entry(): LastPageEntry | undefined {
    return this.lastPages().find((candidate) => candidate.category === this.categoryName);
  }

  /**
   * The grid is shown: take over the controller and ask for page 1 unless finished or already
   * there; a page asked for before the grid went away is asked for again (its answer was missed).
   */
  start(): void {
    this.stopListening?.();
    const removeRequest = this.controller.setPageRequestListener((key) => this.fetchPage(key));
    const unsubscribe = this.bloc.subscribe((state) => this.onState(state));
    this.stopListening = () => {
      removeRequest();
      unsubscribe();
    };
    if (this.controller.value.items !== undefined && this.offerByRequestType) {
      if (this.awaited !== undefined) this.load(this.awaited);
      return;
    }
    if (this.entry()?.isLastPage !== true) this.load(1);
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private load(page: number): void {
    this.lastRequestedPage = page;
    this.awaited = page;
    this.bloc.add(LoadOfferByCategory(this.categoryId, page));
  }

  /** The controller's page request. */
  fetchPage(pageKey: number): void {
    const shown = this.offerByRequestType;
    // The first page is asked for by `start`, a refresh or a retry.
    if (!shown) return;
    try {
      const offerPage = shown.offerPage;
      if (!offerPage) throw new Error('The last page carried no paging values');
      if (offerPage.nextPage === this.lastRequestedPage) return;
      this.load(pageKey === 0 ? 1 : offerPage.nextPage);
    } catch (error) {
      this.controller.error = error;
    }
  }

  /** Hands one arrived page to the controller. */
  appendData(response: OfferByRequestType): void {
    this.awaited = undefined;
    let page = response;
    const held = this.controller.itemList;
    if (held.length > 0) {
      const known = new Set(held.map((offer) => offer.offerId));
      page = OfferByRequestType.copyWith(response, {
        offers: response.offers.filter((offer) => !known.has(offer.offerId)),
      });
    }
    this.offerByRequestType = page;
    const offerPage = page.offerPage;
    if (!offerPage) {
      this.controller.error = new Error('The page carried no paging values');
      return;
    }
    if (offerPage.hasMore) {
      this.controller.appendPage(page.offers, offerPage.nextPage);
    } else {
      const entry = this.entry();
      if (entry) entry.isLastPage = true;
      this.controller.appendLastPage(page.offers);
    }
  }

  /** Retries the page that failed: page 1 when nothing is shown yet. */
  retry(): void {
    const failed =
      this.controller.error instanceof PageLoadError ? this.controller.error.page : undefined;
    this.controller.clearError();
    if (!this.offerByRequestType) this.load(1);
    else this.load(failed ?? this.lastRequestedPage);
  }

  onState(state: GetOffersByCategoryState): void {
    switch (state.type) {
      case 'offerByCategoryRefreshing':
        // Everything starts again from page 1; the old pages no longer count.
        this.offerByRequestType = undefined;
        this.awaited = undefined;
        this.controller.refresh();
        if (this.entry()?.isLastPage !== true) this.load(1);
        return;
      case 'offerByCategoryRequested':
        if (state.categoryId === this.categoryId) this.appendData(state.offerByCategory);
        return;
      case 'offerByCategoryLocalError':
      case 'offerByCategoryApiError':
        if (state.categoryId === this.categoryId && state.page === this.lastRequestedPage) {
          this.awaited = undefined;
          this.controller.error = new PageLoadError(
            state.page,
            state.type === 'offerByCategoryLocalError'
              ? state.errorMessage
              : `HTTP ${state.statusCode}`,
          );
        }
        return;
      default:
        return;
    }
  }
}
