/*
 * Shows one notification's content with a delete button and, when it has one, its call to action.
 * The notification either comes with the route record or, when only an id was given, is fetched
 * through the detail cubit and kept in local state once its id matches. Deletion goes through the
 * centre's shared bloc, whose outcome closes the page or raises a toast. How the page was opened
 * also decides its back or close icon and whether closing refreshes the centre.
 */
import { useRef, useState } from 'react';
import { Box, IconButton, Skeleton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { useIsShown, usePageFirstShown } from '@/config/routes/page_lifecycle';
import {
  MissionDetailsRouteData,
  OfferDetailsRouteData,
  OverviewRouteData,
  type NotificationDetailRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { getQueryParamValue } from '@/config/routes/navigation_helpers';
import { parseWholeNumber } from '@/config/services/messaging/notification_tap_decision';
import { logger } from '@/config/services/logger/logger';
import { openExternalUrl } from '@/config/services/url_opener';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { OfferHolders } from '@/cubits/offer_details/offer_holders_factory';
import type { OfferDetailsGetCubit } from '@/cubits/offer_details/offer_details_get_cubit';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { NotificationEvent } from '@/cubits/notification/notification_bloc';
import {
  NotificationDetailGetCubit,
  NotificationGetUnreadTabCountCubit,
} from '@/cubits/notification/notification_cubits';
import { locator } from '@/di/locator';
import { AppNotificationBloc } from '@/di/notification_registrations';
import { AnalyticsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { NotificationModel } from '@/models/notification/notification_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';
import {
  ctaOfferId,
  openOfferCampaigns,
  showOfferUnavailableToast,
} from './notification_offer_cta';
import { showNotificationDeleteSheet } from './notification_sheets';
import { ctaButtonText, DELETE_FAILED, NO_CONTENT } from './notification_texts';
import { NotificationPageFrame } from './notification_page_frame';

/**
 * The centre's bloc loads with this page's code (the route table runs this before the page renders), not
 * at start-up.
 */
export async function loadPageHolders(): Promise<void> {
  if (locator.isRegistered(AppNotificationBloc)) await locator.preload(AppNotificationBloc);
}

/** What the call-to-action button of a notification does. */
export function runCtaAction(
  notification: NotificationModel,
  offerDetails: OfferDetailsGetCubit,
  isShown: () => boolean,
): void {
  const cta = notification.data?.cta;
  if (!cta) return;
  switch (cta.type) {
    case 'app': {
      // Yields undefined when the link holds no offer id, which both branches below check before
      // opening anything.
      const offerId = ctaOfferId(cta.url);
      // A campaign notification leads to the offer's campaigns instead of its details page. That
      // path works through the offerDetails cubit and is handed isShown, so it can ask whether
      // this page is still in front.
      if (notification.category !== 'campaign') {
        if (offerId === undefined) showOfferUnavailableToast();
        else void new OfferDetailsRouteData(offerId, false, false).push();
      } else if (offerId !== undefined) {
        void openOfferCampaigns(offerDetails, offerId, isShown);
      }
      return;
    }
    case 'external_web':
      openExternalUrl(cta.url);
      return;
    case 'web':
      // The overview route is entered first, then the bottom bar is switched to index 1.
      new OverviewRouteData().go();
      bottomNavIconOntap(1);
      return;
    case 'partner_mission': {
      // The mission id is read from the link's mId parameter, so a link ending in ?mId=42 opens
      // mission 42. If no whole number comes out, the button does nothing.
      const missionId = parseWholeNumber(getQueryParamValue(cta.url, 'mId'));
      if (missionId !== undefined) void new MissionDetailsRouteData(missionId).push();
      return;
    }
    default:
      return;
  }
}

/** One notification's content and its call to action. */
export function NotificationDetailPage({
  record,
}: {
  readonly record: NotificationDetailRouteData;
}) {
  const detail = locator.get(NotificationDetailGetCubit);
  const bloc = locator.get(AppNotificationBloc);
  const isShown = useIsShown();
  // The bar's icon keeps what it showed when the page was built.
  const openedById = useRef(record.notification === undefined).current;
  // Starts with the notification handed over by the list, if there was one, so its content is
  // there at the first render without a request.
  const [shown, setShown] = useState<NotificationModel | undefined>(record.notification);
  const detailState = useBlocState(detail);
  // A ref and not state: the bloc listener needs its current value, and nothing drawn depends on
  // it.
  const deleting = useRef(false);
  const offerDetails = useOwnedHolder(OfferHolders.offerDetails);
  useRequestLoadingOverlay(offerDetails);

  usePageFirstShown(() => {
    // Called before the fetch below, because the cubit comes from the locator and may still hold
    // the state of a notification opened earlier.
    void detail.notificationInitState();
    if (locator.isRegistered(AnalyticsClient)) {
      locator
        .get(AnalyticsClient)
        .logScreenView('NotificationCentreDetail')
        .catch((error: unknown) => logger.error('Failed to log the screen view', error));
    }
    // Only a page opened by id needs the request; otherwise the record already holds the
    // notification.
    if (record.notification === undefined) void detail.getNotificationDetail(record.notificationId);
  });
  useBlocListener(detail, (state) => {
    // The id check keeps an answer for another notification from replacing this page's content,
    // since the cubit is not owned by the page.
    if (state.type === 'requested' && state.body.id === record.notificationId) setShown(state.body);
  });
  useBlocListener(bloc, (state) => {
    // The bloc is shared with the centre, so its deletion states are ignored until the delete
    // sheet of this page has closed.
    if (!deleting.current) return;
    if (state.type === 'deleteNotificationRequested') {
      // Cleared before the pop, so that a further deletion state cannot close a second page.
      deleting.current = false;
      appRouter().pop();
    } else if (state.type === 'deleteNotificationError') {
      deleting.current = false;
      showSomethingWentWrongToast({ message: DELETE_FAILED });
    }
  });

  const close = () => {
    // A page opened by id did not come from a tile tap, which would have updated the lists and
    // counts, so both are refreshed on closing.
    if (openedById) {
      void locator.get(NotificationGetUnreadTabCountCubit).getNotificationUnreadTabCount();
      bloc.add(NotificationEvent.refreshRequest());
    }
    appRouter().pop();
  };

  const record_ = shown;
  // Placeholders show only while there is nothing to display; a notification already at hand stays
  // visible during a request. If the request fails with none at hand, the body stays empty.
  const loading = detailState.type === 'requesting' && record_ === undefined;
  const cta = record_?.data?.cta;

  return (
    <NotificationPageFrame
      bottomSafeArea
      header={
        <>
          <IconButton aria-label={openedById ? 'Close' : 'Back'} onClick={close}>
            {openedById ? <CloseIcon /> : <ArrowBackIcon />}
          </IconButton>
          <IconButton
            aria-label="Delete notification"
            // The bin waits for the record it would delete.
            disabled={record_ === undefined}
            onClick={() => {
              // Also narrows the type, so that the id can be read below.
              if (!record_) return;
              void showNotificationDeleteSheet({
                isDeleteAll: false,
                notificationId: record_.id,
              }).then(() => {
                deleting.current = true;
              });
            }}
          >
            <AssetIcon src={Assets.icons.dustbin.url} height={17} width={17} tint="#697586" />
          </IconButton>
        </>
      }
    >
      <Box
        component="main"
        aria-label="Notification"
        sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        <Box sx={{ height: 20 }} />
        {loading ? (
          <Box sx={{ px: '16px' }} aria-label="Loading the notification" role="progressbar">
            <Skeleton variant="text" width="60%" height={28} />
            <Skeleton variant="text" width="90%" />
          </Box>
        ) : record_ ? (
          <Box sx={{ px: '16px', pb: '16px', overflowWrap: 'anywhere' }}>
            {record_.data?.content !== undefined ? (
              <SanitizedHtml html={record_.data.content} />
            ) : (
              NO_CONTENT
            )}
          </Box>
        ) : null}
      </Box>
      {record_ && cta && (
        // As wide as its label, in the middle.
        <Box sx={{ m: '10px', display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton
            label={ctaButtonText(cta.text)}
            onClick={() => runCtaAction(record_, offerDetails, isShown)}
            endIcon={
              cta.type === 'external_web' ? (
                <Box component="span" sx={{ mx: '8px', display: 'inline-flex' }}>
                  <AssetIcon
                    src={Assets.icons.externalLink.url}
                    width={16}
                    height={16}
                    tint="#FFFFFF"
                  />
                </Box>
              ) : undefined
            }
          />
        </Box>
      )}
    </NotificationPageFrame>
  );
}
