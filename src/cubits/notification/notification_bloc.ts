/*
 * Turns notification events into repository calls and the answers into states. The constructor
 * ties each event type to its handler; a load, a mark-all or a deletion emits an in-progress
 * state, awaits the repository and then emits an outcome, with a rejected call turned into an
 * error state. After a successful mark-all or deletion the callback asks for a new unread count.
 * All handlers write to the same current state, so a load puts its `PageRequest` into the page and
 * error states it emits, which lets a list recognise its own answer.
 */
import type { ErrorBody } from '@/config/services/helpers/api/api_response';
import { SafeBloc } from '@/config/utils/extensions/safe_bloc';
import type { NotificationResponseModel } from '@/models/notification/notification_model';
import type { IApiNotificationRepository } from '@/repository/api/notification/i_api_notification_repository';

/** The list a page belongs to: none is the list of all notifications. */
export type NotificationListType = string | null;

/**
 * A load event holds the fields of `PageRequest` directly, beside `type`, not in a nested object.
 */
export type NotificationEvent =
  | { readonly type: 'NotificationRefreshRequest' }
  | { readonly type: 'MarkAllNotificationAsRead' }
  | { readonly type: 'DeleteAllNotifications' }
  | { readonly type: 'DeleteNotification'; readonly id: number }
  | { readonly type: 'ScrollNotificationsToTop'; readonly notificationType: NotificationListType }
  | ({ readonly type: 'LoadNotifications' } & PageRequest);

export const NotificationEvent = {
  refreshRequest: (): NotificationEvent => ({ type: 'NotificationRefreshRequest' }),
  markAllAsRead: (): NotificationEvent => ({ type: 'MarkAllNotificationAsRead' }),
  deleteAll: (): NotificationEvent => ({ type: 'DeleteAllNotifications' }),
  delete: (id: number): NotificationEvent => ({ type: 'DeleteNotification', id }),
  scrollToTop: (notificationType: NotificationListType): NotificationEvent => ({
    type: 'ScrollNotificationsToTop',
    notificationType,
  }),
  /** `requestId` lets the list that asked recognise its answer among the others. */
  load: (
    notificationType: NotificationListType,
    pageNumber: number,
    requestId?: number,
  ): NotificationEvent => ({
    type: 'LoadNotifications',
    notificationType,
    pageNumber,
    ...(requestId === undefined ? {} : { requestId }),
  }),
};

/** Which page of which list a load or its failure belongs to. */
export interface PageRequest {
  readonly notificationType: NotificationListType;
  readonly pageNumber: number;
  /**
   * Left out entirely when the caller gives none: `load(null, 1)` yields an event without this
   * key, and the handler keeps it that way.
   */
  readonly requestId?: number;
}

export type NotificationState =
  | { readonly type: 'initial' }
  | { readonly type: 'requesting' }
  | {
      readonly type: 'requested';
      readonly resp: NotificationResponseModel;
      readonly notificationType: NotificationListType;
      /**
       * Repeats the list type and adds the page number and the request id, in the same form that
       * the error states use.
       */
      readonly load: PageRequest;
    }
  /** `load` names the page whose load failed; none for a failed mark-all. */
  | { readonly type: 'localError'; readonly errorMessage: string; readonly load?: PageRequest }
  | {
      readonly type: 'apiError';
      readonly statusCode: number;
      readonly body: ErrorBody;
      readonly load?: PageRequest;
    }
  | { readonly type: 'notificationScrollToTop'; readonly notificationType: NotificationListType }
  | { readonly type: 'deleteNotificationRequesting' }
  | { readonly type: 'deleteNotificationRequested' }
  | { readonly type: 'deleteNotificationError' }
  | { readonly type: 'markAllNotificationRequesting' }
  | { readonly type: 'markAllNotificationRequested' }
  | { readonly type: 'emptyNotification' }
  | { readonly type: 'requestRefresh' };

/**
 * The cast hides missing fields from the compiler, so this is for cases made of `type` alone:
 * `simple('requested')` would compile without its page.
 */
const simple = <T extends NotificationState['type']>(type: T) => ({ type }) as NotificationState;

/**
 * The pages of the centre's three lists, mark-all-as-read and the deletions. One instance serves
 * the whole app; every event is handled as soon as it arrives, so loads, deletions and mark-all
 * can overlap and their answers come in any order.
 */
export class NotificationBloc extends SafeBloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly repository: IApiNotificationRepository,
    private readonly refreshUnreadCount: () => void,
  ) {
    super(simple('initial'));
    // Only announces the refresh; no repository call is made here, so loading is left to whoever
    // listens.
    this.on('NotificationRefreshRequest', (_event, emit) => emit(simple('requestRefresh')));
    this.on('MarkAllNotificationAsRead', (_event, emit) => this.markAllNotificationAsRead(emit));
    this.on('DeleteAllNotifications', (_event, emit) => this.deleteAllNotification(emit));
    this.on('DeleteNotification', (event, emit) => this.deleteNotification(event.id, emit));
    this.on('ScrollNotificationsToTop', (event, emit) => {
      emit({ type: 'notificationScrollToTop', notificationType: event.notificationType });
      // Makes the signal momentary, so that a second one for the same list is again a change of
      // state. It also means that the state from before the scroll isn't restored.
      emit(simple('initial'));
    });
    // The fields are picked out one by one so that the event's `type` doesn't end up in the `load`
    // record that the states carry.
    this.on('LoadNotifications', ({ notificationType, pageNumber, requestId }, emit) =>
      this.retrieveNotifications(
        { notificationType, pageNumber, ...(requestId === undefined ? {} : { requestId }) },
        emit,
      ),
    );
  }

  private async retrieveNotifications(
    load: PageRequest,
    emit: (state: NotificationState) => void,
  ): Promise<void> {
    // This replaces an earlier `emptyNotification` as well, so the check for it further down finds
    // that state only if it was set while this load was waiting.
    emit(simple('requesting'));
    let result;
    try {
      result = await this.repository.getNotifications(load.pageNumber, load.notificationType);
    } catch (error) {
      // A rejected call ends like a local error answer and names its page, so the list that asked
      // can match the failure.
      emit({ type: 'localError', errorMessage: String(error), load });
      return;
    }
    switch (result.type) {
      case 'success':
        // Only an empty first page of the list of all notifications means there are none.
        if (
          load.notificationType === null &&
          load.pageNumber === 1 &&
          result.body.data.length === 0
        ) {
          emit(simple('emptyNotification'));
          return;
        }
        // A delete-all or an empty first page can finish while this load waits. With an account
        // page requested, then everything deleted, then the page arriving, showing it would bring
        // back deleted entries. The load then ends without an outcome state; errors are not held
        // back in this way.
        if (this.state.type === 'emptyNotification') return;
        emit({
          type: 'requested',
          resp: result.body,
          notificationType: load.notificationType,
          load,
        });
        return;
      case 'apiError':
        emit({ type: 'apiError', statusCode: result.statusCode, body: result.responseBody, load });
        return;
      case 'localError':
        emit({ type: 'localError', errorMessage: result.message, load });
        return;
    }
  }

  private async markAllNotificationAsRead(emit: (state: NotificationState) => void) {
    emit(simple('markAllNotificationRequesting'));
    try {
      const result = await this.repository.markAllNotificationAsRead();
      switch (result.type) {
        case 'success':
          emit(simple('markAllNotificationRequested'));
          // Called on success only, after the state has gone out.
          this.refreshUnreadCount();
          return;
        case 'apiError':
          // Carries no `load`, which is how a listener tells a failed mark-all from a failed page.
          emit({ type: 'apiError', statusCode: result.statusCode, body: result.responseBody });
          return;
        case 'localError':
          emit({ type: 'localError', errorMessage: result.message });
          return;
      }
    } catch (error) {
      emit({ type: 'localError', errorMessage: String(error) });
    }
  }

  private async deleteAllNotification(emit: (state: NotificationState) => void) {
    // Ending in `emptyNotification` does double duty: it reports the success and makes pages that
    // are still on their way be dropped.
    await this.deletion(emit, () => this.repository.deleteAllNotification(), 'emptyNotification');
  }

  private async deleteNotification(id: number, emit: (state: NotificationState) => void) {
    // The success state doesn't name the deleted id, so a listener that needs it has to remember
    // which deletion it asked for.
    await this.deletion(
      emit,
      () => this.repository.deleteNotification(id),
      'deleteNotificationRequested',
    );
  }

  /**
   * Common path of both deletions; they differ in the repository call and in the state that
   * reports success.
   */
  private async deletion(
    emit: (state: NotificationState) => void,
    call: () => Promise<{ readonly type: string }>,
    success: 'emptyNotification' | 'deleteNotificationRequested',
  ): Promise<void> {
    emit(simple('deleteNotificationRequesting'));
    let ok = false;
    try {
      // Only the `type` of the answer counts. An error answer and a rejected call both leave `ok`
      // false, so status code and message don't reach the state.
      ok = (await call()).type === 'success';
    } catch {
      ok = false;
    }
    if (!ok) {
      emit(simple('deleteNotificationError'));
      return;
    }
    // The success state goes out before the new count is asked for; a failed deletion has returned
    // above and leaves the count alone.
    emit(simple(success));
    this.refreshUnreadCount();
  }
}
