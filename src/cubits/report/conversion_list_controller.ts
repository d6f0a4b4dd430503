import { logger } from '@/config/services/logger/logger';
import { toTitleCase } from '@/config/utils/string_casing_extension';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import type {
  ReportConversion,
  ReportConversionModel,
} from '@/models/report/report_conversion_model';
import type { ReportConversionGetCubit } from './report_conversion_get_cubit';
import type { ReportConversionGetCubitState } from './report_conversion_get_cubit_state';

export type ConversionListPhase =
  'idle' | 'loadingFirst' | 'loadingNext' | 'errorFirst' | 'errorNext';

export interface ConversionListState {
  readonly items: readonly ReportConversion[];
  readonly phase: ConversionListPhase;
  /** The back end said there are no more pages. */
  readonly isLastPage: boolean;
  /** The page to ask for next. */
  readonly nextPage: number;
}

const START: ConversionListState = { items: [], phase: 'idle', isLastPage: false, nextPage: 1 };

/**
 * The loaded conversions of one status tab. It lives as long as the reports page, so a tab shown
 * again keeps its list; it takes from the shared holder only the answers to its own requests.
 */
export class ConversionListController {
  readonly state = new ValueNotifier<ConversionListState>(START);
  private inFlight: number | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly holder: ReportConversionGetCubit,
    /** Display names this list asks for. */
    readonly statuses: readonly string[],
    /** The tab's display name. */
    readonly statusKey: string,
  ) {
    this.unsubscribe = holder.subscribe((state) => this.apply(state));
  }

  /** Forgets the list, so the tab starts again from page 1 when it is next shown. */
  reset(): void {
    this.inFlight = undefined;
    this.state.value = START;
  }

  /** Whether the first page should be asked for: nothing loaded, nothing asked, not failed. */
  get needsFirstPage(): boolean {
    const current = this.state.value;
    return current.phase === 'idle' && current.items.length === 0 && !current.isLastPage;
  }

  /** Asks for the first page (again, after an error). */
  loadFirstPage(): void {
    this.request(1);
  }

  /** Asks for the following page unless it is on its way or the list is complete. */
  loadNextPage(): void {
    const current = this.state.value;
    if (current.isLastPage || current.items.length === 0) return;
    if (current.phase === 'loadingNext' || current.phase === 'loadingFirst') return;
    this.request(current.nextPage);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private request(page: number): void {
    if (this.inFlight === page) return;
    this.inFlight = page;
    const current = this.state.value;
    this.state.value = {
      ...current,
      phase: page === 1 ? 'loadingFirst' : 'loadingNext',
    };
    void this.holder.getConversions(page, this.statuses, this.statusKey);
  }

  private apply(state: ReportConversionGetCubitState): void {
    if (state.type === 'reportConversionRefreshing') {
      this.reset();
      return;
    }
    if (state.type === 'initial' || state.type === 'reportConversionRequesting') return;
    if (state.statusKey !== this.statusKey || state.page !== this.inFlight) return;
    this.inFlight = undefined;
    const current = this.state.value;
    if (state.type !== 'reportConversionLoaded') {
      this.state.value = { ...current, phase: state.page === 1 ? 'errorFirst' : 'errorNext' };
      return;
    }
    const fresh = state.page === 1;
    const kept = fresh ? [] : current.items;
    const added = filteredItems(kept, state.data, this.statuses);
    this.state.value = {
      items: [...kept, ...added],
      phase: 'idle',
      isLastPage: !state.data.meta.hasMorePages,
      nextPage: state.data.meta.currentPage + 1,
    };
  }
}

/**
 * The entries of a page to add to a list: each conversion once (nulls left out); a first page
 * as received, later pages only with conversions of the list's statuses.
 */
export function filteredItems(
  listed: readonly ReportConversion[],
  page: ReportConversionModel,
  statuses: readonly string[],
): ReportConversion[] {
  const entries = page.data.filter((entry): entry is ReportConversion => entry !== null);
  const first = listed.length === 0;
  const ids = new Set(listed.map((item) => item.conversionId));
  const added: ReportConversion[] = [];
  for (const entry of entries) {
    if (ids.has(entry.conversionId)) {
      logger.debug(`Duplicate conversion found - ID: ${entry.conversionId}`);
      continue;
    }
    if (!first && !statuses.includes(toTitleCase(entry.earningStatus))) continue;
    ids.add(entry.conversionId);
    added.push(entry);
  }
  return added;
}
