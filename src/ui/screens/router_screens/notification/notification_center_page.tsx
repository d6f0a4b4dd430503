/*
 * Shows the notification centre as three lists fed by one shared bloc, with a chip for each list.
 * The page asks the bloc for the first load and the tab counts when it is first shown, and a list
 * starts itself when its chip is first opened. Lists, labels, chips and scroll functions are
 * matched by index alone, so their orders must agree. Bloc states drive the loading overlay, the
 * failure toasts and the choice between the lists and the empty view, while a tapped tile is
 * marked read before its details or offer opens.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import {
  NotificationCenterRouteData,
  NotificationDetailRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { selectedBottomNavIndex } from '@/config/routes/shell/bottom_nav_state';
import { logger } from '@/config/services/logger/logger';
import {
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useOwnedHolder,
} from '@/config/utils/state/react';
import {
  NotificationEvent,
  type NotificationListType,
  type NotificationState,
} from '@/cubits/notification/notification_bloc';
import {
  NotificationGetUnreadTabCountCubit,
  NotificationMarkAsReadCubit,
} from '@/cubits/notification/notification_cubits';
import { NotificationGetUnreadCountCubit } from '@/cubits/notification/notification_get_unread_count_cubit';
import { NotificationListCubit } from '@/cubits/notification/notification_list_cubit';
import { locator } from '@/di/locator';
import { AppNotificationBloc } from '@/di/notification_registrations';
import { AnalyticsClient } from '@/di/tokens';
import type { AnalyticsAdapter } from '@/platform/analytics/analytics';
import {
  constructTabData,
  dummytabData,
  type NotificationModel,
} from '@/models/notification/notification_model';
import {
  LoadingScreen,
  useRequestLoadingOverlay,
} from '@/ui/common_widgets/loading/loading_screen';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import { NotificationList } from './notification_list';
import { NotificationEmptyView } from './notification_list_states';
import {
  ctaOfferId,
  openOfferFromNotification,
  reactToOfferDetails,
  showOfferUnavailableToast,
} from './notification_offer_cta';
import { showNotificationDeleteSheet, showNotificationOptionsSheet } from './notification_sheets';
import { chipLabel, DELETE_FAILED, unknownCountChipLabel } from './notification_texts';
import { NotificationPageFrame } from './notification_page_frame';

/**
 * The centre's bloc loads with this page's code (the route table runs this before the page renders), not
 * at start-up.
 */
export async function loadPageHolders(): Promise<void> {
  if (locator.isRegistered(AppNotificationBloc)) await locator.preload(AppNotificationBloc);
}

/**
 * Position is the tab index used all over the page: 0 is the unfiltered list (null), 1 account, 2
 * announcement. A change of order here has to be made in LIST_LABELS, in the three makeList calls
 * and in the order of the chips too.
 */
const LIST_TYPES: readonly NotificationListType[] = [null, 'account', 'announcement'];
const LIST_LABELS = ['All notifications', 'Account notifications', 'Announcements'];

const refreshUnreadCount = () =>
  void locator.get(NotificationGetUnreadCountCubit).getNotificationUnreadCount();
const refreshTabCounts = () =>
  void locator.get(NotificationGetUnreadTabCountCubit).getNotificationUnreadTabCount();

/** Runs `onRemoved` when the page is removed for good (not when it is only covered). */
class PageRemoval {
  isClosed = false;
  constructor(private readonly onRemoved: () => void) {}
  close(): Promise<void> {
    // The flag makes the callback run once even if close is called again.
    if (!this.isClosed) {
      this.isClosed = true;
      this.onRemoved();
    }
    return Promise.resolve();
  }
}

function logAnalytics(work: (client: AnalyticsAdapter) => Promise<void>) {
  // Without a registered analytics client nothing is logged, and a failed call ends in the log, so
  // analytics cannot stop a tap from opening its notification.
  if (!locator.isRegistered(AnalyticsClient)) return;
  work(locator.get(AnalyticsClient)).catch((error: unknown) =>
    logger.error('Failed to log the notification analytics', error),
  );
}

/** A tile tapped: marked read at once, then its details or the offer it points to. */
export function openNotificationTile(
  notification: NotificationModel,
  lists: readonly NotificationListCubit[],
  offerDetails: OfferDetailsGetCubit,
): void {
  // A second tap of a double tap lands on the details page just opened: nothing is sent again.
  if (appRouter().top?.name === 'NotificationDetailScreen') return;
  void locator.get(NotificationMarkAsReadCubit).markNotificationAsRead(notification.id);
  // The same notification can sit in the unfiltered list and in the list of its own type, so each
  // list is told, whichever one was tapped.
  for (const list of lists) list.markRead(notification.id);
  logAnalytics(async (client) => {
    await client.logEvent('notification_centre_view_detail');
    await client.logScreenView('NotificationCentreDetail');
  });
  const data = notification.data;
  // Content wins over a call to action: a notification with both opens its details page, where the
  // action is offered as a button. Only one without content goes straight to its offer, and one
  // with neither is just marked read.
  if (data?.content !== undefined) {
    void new NotificationDetailRouteData(notification.id, notification).push();
    return;
  }
  if (data?.cta !== undefined) {
    // A link that yields no offer id has nothing to open, so the user gets the unavailable toast
    // instead.
    const offerId = ctaOfferId(data.cta.url);
    if (offerId === undefined) showOfferUnavailableToast();
    else openOfferFromNotification(offerDetails, offerId);
  }
}

/** The page-wide reactions to the bloc: the overlay and one toast per failure. */
function reactToBloc(state: NotificationState): void {
  // The overlay shown by a requesting state has to be hidden by whichever state ends that request.
  // That is why success, the general errors, the delete error and the empty state all hide it; a
  // new outcome that skipped this would leave the page covered.
  switch (state.type) {
    case 'apiError':
    case 'localError':
      LoadingScreen.instance.hide();
      showSomethingWentWrongToast();
      return;
    case 'deleteNotificationRequesting':
    case 'markAllNotificationRequesting':
      LoadingScreen.instance.show();
      return;
    // Deleting or marking all as read changes the unread numbers, so the chips are fetched again.
    case 'deleteNotificationRequested':
    case 'markAllNotificationRequested':
      LoadingScreen.instance.hide();
      refreshTabCounts();
      return;
    case 'emptyNotification':
      LoadingScreen.instance.hide();
      return;
    case 'deleteNotificationError':
      LoadingScreen.instance.hide();
      showSomethingWentWrongToast({ message: DELETE_FAILED });
      return;
    default:
      return;
  }
}

/** The notification centre: three lists behind chips with their unread counts. */
export function NotificationCenterPage({
  record,
}: {
  readonly record: NotificationCenterRouteData;
}) {
  const bloc = locator.get(AppNotificationBloc);
  // The page redraws only when what it shows of the bloc changes, not with every page loaded:
  // once a page has come in, the loads of further pages leave the lists and their options be.
  const listsLoaded = useRef(false);
  // The ref remembers across states that a page has arrived. The first "requesting" gives
  // "loading"; "requested" sets the ref and gives "lists"; a later "requesting" still gives
  // "lists", so the value is unchanged and the page is not redrawn. The empty state clears the
  // ref, so the next load counts as a first one again.
  const view = useBlocSelector(bloc, (state) => {
    if (state.type === 'emptyNotification') {
      listsLoaded.current = false;
      return 'empty';
    }
    if (state.type === 'requested') listsLoaded.current = true;
    return state.type === 'requesting' && !listsLoaded.current ? 'loading' : 'lists';
  });
  const [tab, setTab] = useState(0);
  // Indexes of the tabs opened so far. A list is mounted when its tab is first shown and then
  // stays mounted but hidden, which keeps its state and delays its first request until it is
  // wanted.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  // One scroll function per tab index, filled in by the lists through registerScrollers. It is a
  // ref because registering one needs no redraw.
  const scrollers = useRef<(() => void)[]>([]);
  const readMarks = locator.get(NotificationMarkAsReadCubit);
  const makeList = (index: number) =>
    new NotificationListCubit(bloc, LIST_TYPES[index] ?? null, {
      // The function is looked up when called, not when the cubit is made: the list that registers
      // it is mounted later, or not at all if its tab is never opened, in which case nothing
      // happens.
      scrollToTop: () => scrollers.current[index]?.(),
      readMarks,
    });
  const all = useOwnedHolder(() => makeList(0));
  const account = useOwnedHolder(() => makeList(1));
  const announcement = useOwnedHolder(() => makeList(2));
  // The array keeps its identity between renders, since onTileTap depends on it and is passed to
  // the memoised lists.
  const lists = useMemo(() => [all, account, announcement], [all, account, announcement]);
  // Owned only for its close: leaving by any route, not just the back button, refreshes the unread
  // count.
  useOwnedHolder(() => new PageRemoval(refreshUnreadCount));
  const offerDetails = useOwnedHolder(OfferHolders.offerDetails);
  useRequestLoadingOverlay(offerDetails);
  useBlocListener(offerDetails, reactToOfferDetails);

  usePageFirstShown(() => {
    // Asks for page 1 of the unfiltered list, the one whose tab is open at first.
    bloc.add(NotificationEvent.load(null, 1));
    refreshTabCounts();
  });
  useBlocListener(bloc, reactToBloc);
  // The chips are counted again once marking as read has succeeded, not at the tap, so that the
  // request sees the new state.
  useBlocListener(readMarks, (state) => {
    if (state.type === 'requested') refreshTabCounts();
  });

  const showTab = (index: number) => {
    setTab(index);
    // Returning the same set for a tab already built lets React skip the update; otherwise a new
    // set is made, since changing the old one in place would go unnoticed.
    setBuiltTabs((built) => (built.has(index) ? built : new Set([...built, index])));
  };
  const onTileTap = useCallback(
    (notification: NotificationModel) => openNotificationTile(notification, lists, offerDetails),
    [lists, offerDetails],
  );
  // The three functions are made once. Created during each render they would be new props every
  // time and defeat the memo on StartedList.
  const registerScrollers = useMemo(
    () =>
      [0, 1, 2].map((index) => (scroll: () => void) => {
        scrollers.current[index] = scroll;
      }),
    [],
  );
  const goBack = () => {
    appRouter().pop();
    // Puts the bottom bar back on the tab index carried by the route record.
    selectedBottomNavIndex.value = record.currentBottomNavIndex;
    refreshUnreadCount();
  };
  const isEmpty = view === 'empty';
  // The options button is held back while the first load runs and when there are no notifications.
  // The chips and lists, however, are drawn during loading too.
  const showsMore = view === 'lists';

  return (
    <NotificationPageFrame
      header={
        <>
          <IconButton aria-label="Back" onClick={goBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="w600p18" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            Notifications
          </Typography>
          <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
            {showsMore && (
              <IconButton
                aria-label="More options"
                onClick={() => void showNotificationOptionsSheet()}
              >
                <MoreVertIcon />
              </IconButton>
            )}
          </Box>
        </>
      }
    >
      {isEmpty ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NotificationEmptyView />
        </Box>
      ) : (
        <>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <NotificationChips
            shown={tab}
            onShow={showTab}
            onScrollToTop={(index) =>
              bloc.add(NotificationEvent.scrollToTop(LIST_TYPES[index] ?? null))
            }
          />
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
            {lists.map((list, index) =>
              builtTabs.has(index) ? (
                <Box
                  key={index}
                  role="tabpanel"
                  aria-label={LIST_LABELS[index]}
                  hidden={tab !== index}
                  sx={{ flex: 1, display: tab === index ? 'flex' : 'none', minHeight: 0 }}
                >
                  <StartedList
                    list={list}
                    label={LIST_LABELS[index] ?? ''}
                    onTileTap={onTileTap}
                    onDelete={deleteOne}
                    onPullToRefresh={pullToRefresh}
                    registerScrollToTop={registerScrollers[index] ?? ignore}
                  />
                </Box>
              ) : null,
            )}
          </Box>
        </>
      )}
    </NotificationPageFrame>
  );
}

const ignore = () => {};

/**
 * Defined outside the page, like pullToRefresh and ignore, so the memoised lists receive the same
 * function at every render.
 */
const deleteOne = (notification: NotificationModel) =>
  void showNotificationDeleteSheet({ isDeleteAll: false, notificationId: notification.id });

const pullToRefresh = (list: NotificationListCubit) => {
  // Only the pulled list is reloaded, but the counts of all tabs are fetched with it.
  list.refresh();
  refreshTabCounts();
};

/** A list that asks for its first page when it is first built; redrawn only by its own state. */
const StartedList = memo(function StartedList(props: Parameters<typeof NotificationList>[0]) {
  // The start is tied to the mount, so a list whose tab is never opened does not ask for its first
  // page.
  usePageFirstShown(() => props.list.start());
  return <NotificationList {...props} />;
});

function NotificationChips({
  shown,
  onShow,
  onScrollToTop,
}: {
  readonly shown: number;
  readonly onShow: (index: number) => void;
  readonly onScrollToTop: (index: number) => void;
}) {
  // Subscribing here rather than in the page means that a change of counts redraws the chips and
  // not the lists.
  const counts = useBlocState(locator.get(NotificationGetUnreadTabCountCubit));
  if (counts.type === 'requesting') {
    return (
      <Box
        aria-label="Loading the tabs"
        // As tall as the row of chips that replaces it, so that the list under it stays put.
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          height: 40,
          flexShrink: 0,
        }}
      >
        {dummytabData.map((tab) => (
          <Box
            key={tab.name}
            sx={{
              flex: 1,
              height: 30,
              borderRadius: '18px',
              bgcolor: AppColors.disabledFill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography variant="w500p12" sx={{ color: AppColors.secondaryText }}>
              {tab.name}
            </Typography>
          </Box>
        ))}
      </Box>
    );
  }
  const loaded = counts.type === 'requested';
  // When the counts are not available, for instance after a failure, the placeholder tabs keep the
  // chips usable, with labels that go without a known count.
  const tabs = loaded ? constructTabData(counts.body) : dummytabData;
  return (
    <Box
      role="tablist"
      aria-label="Notification tabs"
      sx={{ display: 'flex', gap: '8px', px: '16px', height: 40, flexShrink: 0, overflowX: 'auto' }}
    >
      {tabs.map((tab, index) => {
        const selected = index === shown;
        return (
          <ButtonBase
            key={tab.name}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // A tap on another chip switches to it; a tap on the one already open scrolls its
              // list to the top, but only once the counts have loaded.
              if (!selected) onShow(index);
              else if (loaded) onScrollToTop(index);
            }}
            sx={{
              px: '14px',
              borderRadius: '18px',
              flexShrink: 0,
              bgcolor: selected ? AppColors.ink : '#F8FAFC',
              color: selected ? AppColors.white : AppColors.secondaryText,
            }}
          >
            <Typography variant="w500p14" component="span" sx={{ whiteSpace: 'pre' }}>
              {loaded ? chipLabel(tab) : unknownCountChipLabel(tab)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
