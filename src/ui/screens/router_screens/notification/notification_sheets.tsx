/*
 * Shows the notification centre's two bottom sheets and turns their buttons into events for the
 * app-wide notification bloc. The options sheet either marks all as read at once or leads on to
 * the delete sheet, which asks for confirmation before it adds a delete event. Each call keeps its
 * own flag, so a sheet acts on one choice at most, however fast the taps come. The bloc is looked
 * up at the moment of the tap, so it must be registered by then.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { NotificationEvent } from '@/cubits/notification/notification_bloc';
import { locator } from '@/di/locator';
import { AppNotificationBloc } from '@/di/notification_registrations';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { SheetTitle } from '@/ui/common_widgets/bottom_sheets/sheet_title';

const SHEET_OPTIONS = { dismissible: true, dragHandle: true, radius: 10 } as const;

/** The centre's "more" sheet: mark all as read, delete all. */
export function showNotificationOptionsSheet(): Promise<void> {
  // The sheet acts on its first tap only: a fast second one lands before it has closed.
  let chosen = false;
  // Settles with the options sheet alone: after "Delete all" it does not wait for the confirmation
  // that follows.
  return sheets
    .show<void>(
      (close) => {
        // Both rows share the flag, so a quick tap on "Delete all" after "Mark all as read" is
        // dropped too. Closing comes before the action, so this sheet is already told to close
        // when the confirmation is asked for.
        const once = (action: () => void) => () => {
          if (chosen) return;
          chosen = true;
          close();
          action();
        };
        return (
          <NotificationOptionsSheet
            onMarkAll={once(() =>
              locator.get(AppNotificationBloc).add(NotificationEvent.markAllAsRead()),
            )}
            onDeleteAll={once(() => void showNotificationDeleteSheet({ isDeleteAll: true }))}
          />
        );
      },
      { ...SHEET_OPTIONS, label: 'Notification options' },
    )
    .then(() => undefined);
}

function NotificationOptionsSheet({
  onMarkAll,
  onDeleteAll,
}: {
  readonly onMarkAll: () => void;
  readonly onDeleteAll: () => void;
}) {
  // The label doubles as the React key, so no two rows may have the same one.
  const rows = [
    { icon: Assets.icons.openEnvelope.url, label: 'Mark all as read', onTap: onMarkAll },
    { icon: Assets.icons.dustbin.url, label: 'Delete all', onTap: onDeleteAll },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', py: '8px' }}>
      {rows.map((row) => (
        <ButtonBase
          key={row.label}
          onClick={row.onTap}
          sx={{ justifyContent: 'flex-start', gap: '12px', px: '20px', py: '14px' }}
        >
          <AssetIcon src={row.icon} width={20} height={20} />
          <Typography variant="w400p14" sx={{ color: AppColors.ink }}>
            {row.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Which deletion the confirmation is for: everything, or one notification. */
export type DeleteRequest =
  | { readonly isDeleteAll: true; readonly notificationId?: undefined }
  | { readonly isDeleteAll: false; readonly notificationId: number };

/**
 * The title is used twice, as the sheet's heading and as the label handed to the sheet service.
 */
export const DELETE_TEXTS = {
  all: {
    title: 'Permanently delete all messages?',
    text: "You won't be able to retrieve any of your deleted messages.",
    confirm: 'Delete All',
  },
  one: {
    title: 'Permanently delete message?',
    text: "You won't be able to retrieve this message after it is deleted.",
    confirm: 'Delete',
  },
} as const;

/**
 * The confirmation of a deletion; confirming hands the deletion to the app-wide bloc. Resolves
 * with whether the deletion was confirmed.
 */
export function showNotificationDeleteSheet(request: DeleteRequest): Promise<boolean> {
  const texts = request.isDeleteAll ? DELETE_TEXTS.all : DELETE_TEXTS.one;
  // A second tap while the sheet closes must not delete again.
  let confirmed = false;
  // Cancel closes with no value, and the final comparison turns anything but true into false, so
  // callers get a plain boolean.
  return sheets
    .show<boolean>(
      (close) => (
        <NotificationDeleteSheet
          texts={texts}
          onCancel={() => close()}
          onConfirm={() => {
            if (confirmed) return;
            confirmed = true;
            // The answer is given before the event is added, and the bloc's work is not awaited:
            // true means the user confirmed, not that the deletion succeeded.
            close(true);
            const bloc = locator.get(AppNotificationBloc);
            // Compared with undefined rather than tested for truth, so an id of 0 still deletes
            // that one notification. A request for everything carries no id and falls to the
            // second branch.
            if (request.notificationId !== undefined) {
              bloc.add(NotificationEvent.delete(request.notificationId));
            } else if (request.isDeleteAll) {
              bloc.add(NotificationEvent.deleteAll());
            }
          }}
        />
      ),
      { ...SHEET_OPTIONS, label: texts.title },
    )
    .then((answer) => answer === true);
}

function NotificationDeleteSheet({
  texts,
  onCancel,
  onConfirm,
}: {
  /**
   * Either entry of DELETE_TEXTS, so an entry added there must have the same title, text and
   * confirm keys this sheet reads.
   */
  readonly texts: (typeof DELETE_TEXTS)[keyof typeof DELETE_TEXTS];
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px', pt: '8px', pb: '24px' }}>
      <SheetTitle>{texts.title}</SheetTitle>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ textAlign: 'center', color: AppColors.dialogBody, mt: '8px' }}
      >
        {texts.text}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '26px' }}>
        <Box sx={{ flex: 1, minWidth: 80 }}>
          <SecondaryButton label="Cancel" fullWidth onClick={onCancel} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 80 }}>
          <PrimaryButton label={texts.confirm} fullWidth onClick={onConfirm} />
        </Box>
      </Box>
    </Box>
  );
}
