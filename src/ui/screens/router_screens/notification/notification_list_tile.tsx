import { memo } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '../../../../config/constants/app_colors';
import { formatNotificationDate } from '../../../../config/utils/date_utils';
import type { NotificationModel } from '../../../../models/notification/notification_model';
import { Assets } from '../../../../gen/assets.gen';
import { AssetIcon } from '../../../common_widgets/app_assets';

export const TILE_HEIGHT = 84;
const ORANGE = AppColors.accentAction;

/** The tile's picture, chosen by type first and category second. */
export function notificationIconKind(
  notification: Pick<NotificationModel, 'type' | 'category'>,
): 'tag' | 'document' | 'payment' | 'property' {
  if (notification.type !== 'account') return 'tag';
  switch (notification.category) {
    case 'offer':
      return 'document';
    case 'payment':
      return 'payment';
    case 'property':
      return 'property';
    default:
      return 'tag';
  }
}

function NotificationIcon({ notification }: { readonly notification: NotificationModel }) {
  const kind = notificationIconKind(notification);
  const green = notification.category === 'payment' || notification.category === 'property';
  const picture = {
    tag: <AssetIcon src={Assets.icons.tag.url} width={20} height={20} tint={ORANGE} />,
    document: <AssetIcon src={Assets.icons.document.url} width={20} height={20} tint={ORANGE} />,
    payment: <AssetIcon src={Assets.icons.payment.url} width={20} height={20} />,
    property: <AssetIcon src={Assets.icons.property.url} width={20} height={20} />,
  }[kind];
  return (
    <Box
      data-icon={kind}
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: green ? AppColors.successBackground : AppColors.warningBackground,
      }}
    >
      {picture}
    </Box>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One notification: its picture, title, second line (or call-to-action chip), date and dot. */
export const NotificationListTile = memo(function NotificationListTile({
  notification,
  onTap,
}: {
  readonly notification: NotificationModel;
  readonly onTap: (notification: NotificationModel) => void;
}) {
  const data = notification.data;
  const showsCtaChip = data?.cta !== undefined && data.content === undefined;
  const unread = notification.readAt === undefined;
  return (
    <ButtonBase
      onClick={() => onTap(notification)}
      aria-label={`${data?.title ?? 'Notification'}${unread ? ', unread' : ''}`}
      sx={{
        width: '100%',
        height: TILE_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        textAlign: 'left',
        bgcolor: AppColors.white,
      }}
    >
      <NotificationIcon notification={notification} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="w600p14" component="p" sx={{ ...oneLine, color: AppColors.ink }}>
          {data?.title ?? ''}
        </Typography>
        {showsCtaChip ? (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: '4px',
              px: '8px',
              py: '2px',
              borderRadius: '6px',
              bgcolor: AppColors.disabledFill,
              maxWidth: '100%',
              ...oneLine,
            }}
          >
            <Typography variant="w500p12" component="span" sx={{ color: AppColors.ink }}>
              {data.cta?.text}
            </Typography>
          </Box>
        ) : (
          <Typography
            variant="w400p12"
            component="p"
            sx={{ ...oneLine, color: AppColors.dialogBody, mt: '2px' }}
          >
            {data?.description ?? ''}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '6px',
          flexShrink: 0,
        }}
      >
        <Typography variant="w400p10" component="span" sx={{ color: AppColors.secondaryText }}>
          {formatNotificationDate(notification.createdAt)}
        </Typography>
        {unread && (
          <Box
            data-testid="unread-dot"
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ORANGE }}
          />
        )}
      </Box>
    </ButtonBase>
  );
});
