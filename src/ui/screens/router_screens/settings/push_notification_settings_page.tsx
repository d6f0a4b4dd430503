/*
 * Lets the user switch kinds of push notification on and off, and sends the result when the page
 * is left. Loading fills a local copy of the groups, the switches change that copy alone, and
 * LeaveSender sends its items through the cubit on the way out. The copy exists both as state, for
 * rendering, and as a ref, for the sender, which reads it outside a render. Failed sends are
 * gathered into one toast.
 */
import { useRef, useState } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown, useIsShown } from '@/config/routes/page_lifecycle';
import {
  ProfileRouteData,
  type PushNotificationSettingsRouteData,
} from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import type { APIResponse } from '@/config/services/helpers/api/api_response';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  UserSettingsNotificationCubit,
  type NotificationGroups,
} from '@/cubits/user_settings/user_settings_notification_cubit';
import { locator } from '@/di/locator';
import type { Content } from '@/models/user_settings/notification_settings_model';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { showRequestFailedToast } from './sections/request_failed_toast';
import { SettingsAppBar } from './sections/settings_app_bar';
import {
  NotificationExpansionTile,
  NotificationSettingTileItem,
} from './push_settings/notification_setting_tiles';
import { flipInGroups } from './push_settings/local_settings';

/** Tells of failed items once per leave; a missing connection has its own toast already. */
function reportFailures(results: readonly (APIResponse<void> | undefined)[]): void {
  // An undefined result is not counted as a failure; the type predicate narrows the rest to the
  // error variants.
  const failures = results.filter(
    (result): result is Exclude<APIResponse<void>, { type: 'success' }> =>
      result !== undefined && result.type !== 'success',
  );
  // Needed before the check below, since every() is true for an empty array and a toast would
  // follow a full success.
  if (failures.length === 0) return;
  const local = failures.find((failure) => failure.type === 'localError');
  // The first local message is passed on only if no other kind of failure occurred. With one
  // localError and one apiError, undefined is passed instead.
  const onlyLocal = failures.every((failure) => failure.type === 'localError');
  showRequestFailedToast(onlyLocal && local?.type === 'localError' ? local.message : undefined);
}

/**
 * Sends every item of the local copy once, in order, when the page is left: by the back arrow
 * (`send`) or by any other way (`close`, when the page is removed).
 */
class LeaveSender {
  /**
   * Shared by both ways out: the back arrow calls send, the later removal calls close, and the
   * second attempt stops here.
   */
  private sent = false;
  /**
   * Read by the page to ignore settings that arrive after it has been removed.
   */
  isClosed = false;

  /**
   * The copy and the sign-in check are passed as functions, so they are read at the moment of
   * leaving and not when the sender is created.
   */
  constructor(
    private readonly cubit: UserSettingsNotificationCubit,
    private readonly localCopy: () => NotificationGroups,
    private readonly isSignedIn: () => boolean,
  ) {}

  send(): void {
    if (this.sent) return;
    // Set before the loop, so a send counts as done even if its requests fail later; they are not
    // repeated.
    this.sent = true;
    // Requests are started one after another without waiting for each other, and their results are
    // collected in the same order.
    const results: Promise<APIResponse<void> | undefined>[] = [];
    for (const group of this.localCopy()) {
      for (const item of group.content) {
        results.push(
          this.cubit.toggleNotificationSettings(item.notificationTypeId, item.channel.mobile),
        );
      }
    }
    // The copy is empty if the page is left before loading ends; then nothing is sent or reported.
    if (results.length > 0) void Promise.all(results).then(reportFailures);
  }

  /** A page removed by the end of the session sends nothing: there is no one to send for. */
  close(): void {
    // Set even when nothing is sent, because a pending load must be ignored in either case.
    this.isClosed = true;
    if (this.isSignedIn()) this.send();
  }
}

/** Which kinds of push notification reach the phone; changes are sent when the page is left. */
export function PushNotificationSettingsPage(_props: {
  readonly record: PushNotificationSettingsRouteData;
}) {
  const cubit = locator.get(UserSettingsNotificationCubit);
  const state = useBlocState(cubit);
  const isShown = useIsShown();
  const [loading, setLoading] = useState(false);
  const [localCopy, setLocalCopy] = useState<NotificationGroups>([]);
  const latestCopy = useRef<NotificationGroups>([]);
  // Refreshed on each render, so the sender's callback sees the copy last drawn.
  latestCopy.current = localCopy;
  const sender = useOwnedHolder(
    () =>
      new LeaveSender(
        cubit,
        () => latestCopy.current,
        () => locator.get(SignedInUser).authState.type === 'authenticated',
      ),
  );

  const load = () => {
    setLoading(true);
    void cubit.getUserNotificationSettings().then((groups) => {
      // The page is gone by now, so its state and the sender's copy are left alone.
      if (sender.isClosed) return;
      // Written directly as well, because the state set below reaches the ref only with the next
      // render.
      latestCopy.current = groups;
      setLocalCopy(groups);
      setLoading(false);
    });
  };
  usePageFirstShown(load);

  const flip = (item: Content) => {
    // The updater form builds on the newest groups, so two quick flips do not overwrite each
    // other.
    setLocalCopy((groups) => {
      const next = flipInGroups(groups, item);
      latestCopy.current = next;
      return next;
    });
  };

  const leave = () => {
    // Sending comes before navigation; the close that follows the page's removal then finds the
    // work done.
    sender.send();
    // The route is changed only if this page is the one shown. When pop reports that it could not
    // go back, the profile page is opened instead.
    if (isShown() && !appRouter().pop()) new ProfileRouteData().go();
  };

  let body: React.ReactNode = null;
  // The local flag covers the time until the groups have been copied, which the cubit's own state
  // does not track.
  if (loading || state.type === 'requesting') {
    body = (
      <Box
        role="progressbar"
        aria-label="Loading notification settings"
        sx={{ px: '16px', py: '14px' }}
      >
        <Skeleton variant="text" width="40%">
          <Typography variant="w600p16">Offer Updates</Typography>
        </Skeleton>
      </Box>
    );
  } else if (state.type === 'requested') {
    body = state.body.map((group, index) => {
      // Falls back to the cubit's group when the local copy has no entry at this index, so
      // rendering does not depend on the copy being filled.
      const shown = localCopy[index] ?? group;
      return (
        <NotificationExpansionTile key={`${index}-${group.title}`} title={shown.title}>
          {shown.content.map((item, at) => (
            <NotificationSettingTileItem
              key={`${at}-${item.notificationTypeId}`}
              item={item}
              showDivider={at < shown.content.length - 1}
              onChange={() => flip(item)}
            />
          ))}
        </NotificationExpansionTile>
      );
    });
  } else if (state.type === 'apiError' || state.type === 'localError') {
    // Retrying runs the whole load again, so the local copy is replaced together with the cubit's
    // state.
    body = <SomethingWentWrongView action="Retry" onAction={load} />;
  }

  return (
    <Box
      component="main"
      aria-label="Push Notifications"
      sx={{ minHeight: '100dvh', bgcolor: AppColors.white }}
    >
      <SettingsAppBar title="Push Notifications" onBack={leave} />
      <Box sx={{ height: 15 }} />
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, pl: '16px', pr: '16px' }}
      >
        Personalise the push notifications you want to receive.
      </Typography>
      {body}
    </Box>
  );
}
