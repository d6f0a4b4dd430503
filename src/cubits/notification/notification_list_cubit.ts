import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { StateHolder } from '@/config/utils/state/cubit';
import type { MarkedAsRead } from './notification_cubits';
import {
  markedRead,
  type NotificationModel,
  type NotificationResponseModel,
} from '@/models/notification/notification_model';
import {
  NotificationEvent,
  type NotificationBloc,
  type NotificationListType,
  type NotificationState,
} from './notification_bloc';

/** Where one list's paging stands. */
export type NotificationListStatus =
  'idle' | 'loadingFirst' | 'loadingMore' | 'errorFirst' | 'errorMore' | 'ready' | 'complete';

export interface NotificationListState {
  readonly items: readonly NotificationModel[];
  readonly status: NotificationListStatus;
}

/** The next page after `page`; none when the page is the last or cannot say where it is. */
export function nextPageAfter(page: NotificationResponseModel): number | undefined {
  const meta = page.meta;
  if (meta?.hasMorePages !== true) return undefined;
  const current = meta.currentPage;
  return current !== undefined && current >= 1 ? current + 1 : undefined;
}

let nextRequestId = 1;

/**
 * One list of the centre: its pages, asked for through the shared bloc and appended in order.
 * Only the answer to the page it is waiting for is taken, so a refresh drops pages still on their
 * way and an answer for another list or an earlier request is ignored.
 */
export class NotificationListCubit extends SafeCubit<NotificationListState> {
  private waitingFor: { readonly requestId: number; readonly pageNumber: number } | undefined;
  private nextPage: number | undefined = 1;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly bloc: NotificationBloc,
    readonly notificationType: NotificationListType,
    private readonly hooks: {
      /** Moves the list to its top (the chip of the shown tab tapped again). */
      readonly scrollToTop?: () => void;
      /** Confirmed read marks: the rows of that notification lose their dot. */
      readonly readMarks?: StateHolder<RequestState<MarkedAsRead>>;
    } = {},
  ) {
    super({ items: [], status: 'idle' });
    const unsubscribeBloc = bloc.subscribe((state) => this.onBlocState(state));
    const unsubscribeMarks = hooks.readMarks?.subscribe((state) => {
      if (state.type === 'requested') this.markRead(state.body.id);
    });
    this.unsubscribe = () => {
      unsubscribeBloc();
      unsubscribeMarks?.();
    };
  }

  /** Asks for the first page unless the list has started. */
  start(): void {
    if (this.state.status === 'idle') this.request(1);
  }

  /** Asks for the next page when the list is idle between pages and more exist. */
  loadMore(): void {
    if (this.state.status !== 'ready' || this.nextPage === undefined) return;
    this.request(this.nextPage);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.state.status === 'errorFirst') this.request(1);
    else if (this.state.status === 'errorMore' && this.nextPage !== undefined) {
      this.request(this.nextPage);
    }
  }

  /** Drops every item and starts again at the first page. */
  refresh(): void {
    this.emit({ items: [], status: 'idle' });
    this.nextPage = 1;
    this.request(1);
  }

  /** Shows the notification as read in this list. */
  markRead(id: number): void {
    if (!this.state.items.some((item) => item.id === id && item.readAt === undefined)) return;
    this.emit({
      ...this.state,
      items: this.state.items.map((item) => (item.id === id ? markedRead(item) : item)),
    });
  }

  override close(): Promise<void> {
    this.unsubscribe();
    return super.close();
  }

  private request(pageNumber: number): void {
    const requestId = nextRequestId++;
    this.waitingFor = { requestId, pageNumber };
    this.emit({
      items: this.state.items,
      status: pageNumber === 1 && this.state.items.length === 0 ? 'loadingFirst' : 'loadingMore',
    });
    this.bloc.add(NotificationEvent.load(this.notificationType, pageNumber, requestId));
  }

  private isMine(load: { readonly requestId?: number } | undefined): boolean {
    return load?.requestId !== undefined && load.requestId === this.waitingFor?.requestId;
  }

  private onBlocState(state: NotificationState): void {
    switch (state.type) {
      case 'requestRefresh':
      case 'deleteNotificationRequested':
      case 'markAllNotificationRequested':
        if (this.state.status !== 'idle') this.refresh();
        return;
      case 'requested':
        if (this.isMine(state.load)) this.append(state.resp);
        return;
      case 'apiError':
      case 'localError':
        if (!this.isMine(state.load)) return;
        this.waitingFor = undefined;
        this.emit({
          items: this.state.items,
          status: this.state.items.length === 0 ? 'errorFirst' : 'errorMore',
        });
        return;
      case 'emptyNotification':
        // The list of all notifications is empty: whatever this list waits for is moot.
        if (this.waitingFor) {
          this.waitingFor = undefined;
          this.nextPage = undefined;
          this.emit({ items: this.state.items, status: 'complete' });
        }
        return;
      case 'notificationScrollToTop':
        if (state.notificationType === this.notificationType) this.hooks.scrollToTop?.();
        return;
      default:
        return;
    }
  }

  private append(page: NotificationResponseModel): void {
    this.waitingFor = undefined;
    this.nextPage = nextPageAfter(page);
    const known = new Set(this.state.items.map((item) => item.id));
    const items = [...this.state.items, ...page.data.filter((item) => !known.has(item.id))];
    this.emit({ items, status: this.nextPage === undefined ? 'complete' : 'ready' });
  }
}
