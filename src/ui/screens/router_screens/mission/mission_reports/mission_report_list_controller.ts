import { ValueNotifier } from '@/config/utils/state/value_notifier';
import type { MissionBannerGetCubit, MissionPage } from '@/cubits/mission/mission_banner_get_cubit';
import type { MissionModel } from '@/models/mission/mission_model';

export const MISSIONS_PER_PAGE = 10;

/** Where a tab's list stands. */
export type MissionListPhase =
  | 'idle'
  | 'loadingFirst'
  | 'hasMore'
  | 'loadingMore'
  | 'done'
  | 'empty'
  | 'errorFirst'
  | 'errorMore';

export interface MissionListView {
  readonly items: readonly MissionModel[];
  readonly phase: MissionListPhase;
}

const IDLE: MissionListView = Object.freeze({ items: Object.freeze([]), phase: 'idle' });

/**
 * The paged list of one tab of the missions page, over the page's shared list holder. Page 1
 * first, then the page after the last one appended. Only the answer of this list's latest
 * request is used: a refresh drops the answers of the loads it overtook, and the holder itself
 * keeps only the latest answer per status, so a page is never appended twice. A failure shows in
 * this list (the holder's error states do not say which tab asked).
 */
export class MissionReportListController {
  readonly view = new ValueNotifier<MissionListView>(IDLE);
  private lastPage: MissionPage | undefined;
  private generation = 0;
  private closed = false;

  constructor(
    readonly status: string,
    private readonly cubit: MissionBannerGetCubit,
  ) {}

  /** Loads page 1 unless the list has started already. */
  start(): void {
    if (this.view.value.phase === 'idle') void this.load(true);
  }

  /** Clears the list and loads it again from page 1. */
  refresh(): Promise<void> {
    return this.load(true);
  }

  /** The next page, when there is one and nothing is loading. */
  loadMore(): void {
    const phase = this.view.value.phase;
    if (phase === 'hasMore' || phase === 'errorMore') void this.load(false);
  }

  /** Loads the page that failed again. */
  retry(): Promise<void> {
    return this.load(this.view.value.phase === 'errorFirst');
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  private async load(first: boolean): Promise<void> {
    const generation = ++this.generation;
    const items = first ? [] : this.view.value.items;
    if (first) this.lastPage = undefined;
    this.view.value = { items, phase: first ? 'loadingFirst' : 'loadingMore' };
    const pageNumber = first ? 1 : (this.lastPage?.meta?.currentPage ?? 1) + 1;
    const outcome = await this.cubit.getMissionBanner(this.status, {
      pageNumber,
      countPerPage: MISSIONS_PER_PAGE,
    });
    if (this.closed || generation !== this.generation) return;
    switch (outcome.type) {
      case 'superseded':
        return;
      case 'failed':
        this.view.value = { items, phase: first ? 'errorFirst' : 'errorMore' };
        return;
      case 'requested':
        this.append(outcome.page, items);
    }
  }

  private append(page: MissionPage, before: readonly MissionModel[]): void {
    // A page of another tab never lands here; a page without paging data ends the list.
    if (page.meta && page.meta.tabName !== this.status) return;
    this.lastPage = page;
    const items = [...before, ...page.data];
    const phase: MissionListPhase =
      items.length === 0 ? 'empty' : page.meta?.hasMorePages === true ? 'hasMore' : 'done';
    this.view.value = { items, phase };
  }
}
