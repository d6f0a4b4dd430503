import { logger } from '@/config/services/logger/logger';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import {
  DeeplinkHistoryRequestBody,
  DeeplinkHistoryResponseBody,
  DeeplinkHistoryTabsData,
  DeeplinkStatisticResponseBody,
  tabSlotOf,
  type DeeplinkOverViewCard,
  type DeeplinkType,
} from '@/models/overview/deeplink_overview_models';
import type { IApiDeeplinkRepository } from '@/repository/api/deeplink/i_api_deeplink_repository';

/** Where one history tab stands. */
export type HistoryTabStatus =
  | 'idle'
  | 'loading'
  | 'loadingMore'
  /** Its first page failed: the tab shows the error view with retry. */
  | 'failed'
  /** A next page failed: the tab keeps its list and shows a retry row. */
  | 'failedMore';

type Slot = keyof DeeplinkHistoryTabsData;
export type HistoryTabStatuses = Readonly<Record<Slot, HistoryTabStatus>>;

const IDLE: HistoryTabStatuses = Object.freeze({
  all: 'idle',
  performing: 'idle',
  nonPerforming: 'idle',
});

const withoutNulls = (data: readonly (DeeplinkOverViewCard | null)[]) =>
  data.filter((card): card is DeeplinkOverViewCard => card !== null);

/**
 * The three paged lists of the link history, owned by the history page.
 *
 * Search and sort are shared by the tabs; the page number is each tab's own (the next page of a
 * tab follows the pages it holds). A tab applies only the answer of its latest request: an
 * answer to an older query or page is dropped. A failed request keeps what the tab held and
 * marks the tab as failed, so that the page can offer a retry; the holder itself always ends in
 * `requested`.
 */
export class DeeplinkHistoryGetCubit extends SafeCubit<RequestState<DeeplinkHistoryTabsData>> {
  private body: DeeplinkHistoryRequestBody = DeeplinkHistoryRequestBody.initial;
  private tabs: DeeplinkHistoryTabsData = DeeplinkHistoryTabsData.empty;
  private readonly tickets: Record<Slot, number> = { all: 0, performing: 0, nonPerforming: 0 };
  /** Where each tab stands; the page shows loading, error and retry rows from it. */
  readonly tabStatus = new ValueNotifier<HistoryTabStatuses>(IDLE);

  constructor(private readonly repository: IApiDeeplinkRepository) {
    super(RequestState.initial());
  }

  /** The current query (search, sort, the last page asked for). */
  get requestBody(): DeeplinkHistoryRequestBody {
    return this.body;
  }

  get tabsData(): DeeplinkHistoryTabsData {
    return this.tabs;
  }

  statusOf(type: DeeplinkType): HistoryTabStatus {
    return this.tabStatus.value[tabSlotOf(type)];
  }

  /** Whether the tab's last page says more follow; false when it says nothing. */
  tabHasMorePages(type: DeeplinkType): boolean {
    return this.tabs[tabSlotOf(type)].meta?.hasMorePages ?? false;
  }

  /** A new query at page 1 (search, sort or refresh), then the tab's first page. */
  updateAndRequestData(
    type: DeeplinkType,
    changes: { newSearchQuery?: string; newSortBy?: string; newAscOrDesc?: string } = {},
  ): Promise<void> {
    const search = changes.newSearchQuery ?? this.body.querySearch;
    const queryChanged =
      (search || undefined) !== this.body.querySearch ||
      (changes.newSortBy ?? this.body.sortBy) !== this.body.sortBy ||
      (changes.newAscOrDesc ?? this.body.ascOrDesc) !== this.body.ascOrDesc;
    this.body = DeeplinkHistoryRequestBody.copyWith(this.body, {
      deeplinkType: type,
      querySearch: search || undefined,
      sortBy: changes.newSortBy ?? this.body.sortBy,
      ascOrDesc: changes.newAscOrDesc ?? this.body.ascOrDesc,
      pageNum: 1,
    });
    // Answers to the old query are of no use to any tab any more.
    if (queryChanged) this.dropAnswersOnTheirWay();
    return this.requestDeeplinkHistoryForSingleTab(type, { page: 1 });
  }

  /** The tab's next page, appended to what it holds; nothing when it has no more pages. */
  fetchNextPageForTab(type: DeeplinkType): Promise<void> {
    const status = this.statusOf(type);
    if (status === 'loadingMore' || status === 'loading') return Promise.resolve();
    if (status !== 'failedMore' && !this.tabHasMorePages(type)) return Promise.resolve();
    const held = this.tabs[tabSlotOf(type)];
    const page = (held.meta?.currentPage ?? 0) + 1;
    return this.requestDeeplinkHistoryForSingleTab(type, { page, isPaginationRequest: true });
  }

  /** Tries a failed tab again: its first page, or the next page that failed. */
  retry(type: DeeplinkType): Promise<void> {
    return this.statusOf(type) === 'failedMore'
      ? this.fetchNextPageForTab(type)
      : this.updateAndRequestData(type);
  }

  /** One page of one tab with the current query; page 1 replaces the tab's list. */
  async requestDeeplinkHistoryForSingleTab(
    type: DeeplinkType,
    {
      page = 1,
      isPaginationRequest = false,
    }: { page?: number; isPaginationRequest?: boolean } = {},
  ): Promise<void> {
    const slot = tabSlotOf(type);
    const ticket = ++this.tickets[slot];
    this.body = DeeplinkHistoryRequestBody.copyWith(this.body, {
      deeplinkType: type,
      pageNum: page,
    });
    const query = this.body;
    this.setStatus(slot, isPaginationRequest ? 'loadingMore' : 'loading');
    this.emit(
      isPaginationRequest ? RequestState.paginationRequesting() : RequestState.requesting(),
    );
    const answer = await this.fetchDataForTab(query);
    if (this.isClosed || ticket !== this.tickets[slot]) return;
    if (answer === undefined) {
      this.setStatus(slot, isPaginationRequest ? 'failedMore' : 'failed');
      if (!isPaginationRequest)
        this.tabs = { ...this.tabs, [slot]: DeeplinkHistoryResponseBody.empty };
    } else {
      const data = withoutNulls(answer.data);
      const held = this.tabs[slot];
      this.tabs = {
        ...this.tabs,
        [slot]: {
          data: isPaginationRequest ? [...held.data, ...data] : data,
          meta: answer.meta,
        },
      };
      this.setStatus(slot, 'idle');
    }
    this.emit(RequestState.requested(this.tabs));
  }

  override async close(): Promise<void> {
    this.dropAnswersOnTheirWay();
    await super.close();
  }

  /** One request; undefined when it failed. */
  private async fetchDataForTab(
    query: DeeplinkHistoryRequestBody,
  ): Promise<DeeplinkHistoryResponseBody | undefined> {
    try {
      const result = await this.repository.getDeeplinkHistory({
        typeOfDeeplink: query.deeplinkType,
        querySearch: query.querySearch,
        orderBySorting: query.sortBy,
        ascendingOrDescending: query.ascOrDesc,
        pageNumber: query.pageNum,
      });
      if (result.type === 'success') {
        logger.debug(`Data fetched for ${query.deeplinkType}`);
        return result.body;
      }
      logger.debug(`Error or no data for ${query.deeplinkType}`);
      return undefined;
    } catch (error) {
      logger.debug(`Error fetching data for ${query.deeplinkType}: ${String(error)}`);
      return undefined;
    }
  }

  private dropAnswersOnTheirWay(): void {
    const statuses = { ...this.tabStatus.value };
    for (const slot of Object.keys(this.tickets) as Slot[]) {
      this.tickets[slot] += 1;
      if (statuses[slot] === 'loading' || statuses[slot] === 'loadingMore') statuses[slot] = 'idle';
    }
    this.tabStatus.value = Object.freeze(statuses);
  }

  private setStatus(slot: Slot, status: HistoryTabStatus): void {
    if (this.tabStatus.value[slot] === status) return;
    this.tabStatus.value = Object.freeze({ ...this.tabStatus.value, [slot]: status });
  }
}

/** The link counts of the history tabs, owned by the history page. */
export class DeeplinkStatisticGetCubit extends RequestCubit<DeeplinkStatisticResponseBody> {
  constructor(private readonly repository: IApiDeeplinkRepository) {
    super();
  }

  /** The counts; all three 0 after a failure. */
  async requestDeeplinkStatistic(): Promise<DeeplinkStatisticResponseBody> {
    return (
      (await this.request(() => this.repository.getDeeplinkStatistic())) ??
      DeeplinkStatisticResponseBody.zero
    );
  }
}
