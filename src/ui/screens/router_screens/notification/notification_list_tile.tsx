import { memo, type CSSProperties } from 'react';
import { AppColors } from '../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../config/constants/app_text_styles';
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

// Rows are drawn while the list scrolls: their styles are plain objects made once, not styles
// computed for each row.
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const styles = {
  tile: {
    width: '100%',
    height: TILE_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '0 16px',
    textAlign: 'left',
    background: AppColors.white,
    border: 'none',
    margin: 0,
    cursor: 'pointer',
    font: 'inherit',
    WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.05)',
  },
  circle: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  title: {
    ...textStyleCss('w600p14', { color: AppColors.ink }),
    ...oneLine,
    margin: 0,
    maxWidth: '100%',
  },
  description: {
    ...textStyleCss('w400p12', { color: AppColors.dialogBody }),
    ...oneLine,
    margin: '2px 0 0',
    maxWidth: '100%',
  },
  ctaChip: {
    ...textStyleCss('w500p12', { color: AppColors.ink }),
    ...oneLine,
    marginTop: 4,
    padding: '2px 8px',
    borderRadius: 6,
    background: AppColors.disabledFill,
    maxWidth: '100%',
  },
  end: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flexShrink: 0 },
  date: textStyleCss('w400p10', { color: AppColors.secondaryText }),
  dot: { width: 8, height: 8, borderRadius: '50%', background: ORANGE },
} satisfies Record<string, CSSProperties>;

const GREEN_CIRCLE: CSSProperties = { ...styles.circle, background: AppColors.successBackground };
const ORANGE_CIRCLE: CSSProperties = { ...styles.circle, background: AppColors.warningBackground };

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
    <span data-icon={kind} style={green ? GREEN_CIRCLE : ORANGE_CIRCLE}>
      {picture}
    </span>
  );
}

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
    <button
      type="button"
      onClick={() => onTap(notification)}
      aria-label={`${data?.title ?? 'Notification'}${unread ? ', unread' : ''}`}
      style={styles.tile}
    >
      <NotificationIcon notification={notification} />
      <span style={styles.middle}>
        <span style={styles.title}>{data?.title ?? ''}</span>
        {showsCtaChip ? (
          <span style={styles.ctaChip}>{data.cta?.text}</span>
        ) : (
          <span style={styles.description}>{data?.description ?? ''}</span>
        )}
      </span>
      <span style={styles.end}>
        <span style={styles.date}>{formatNotificationDate(notification.createdAt)}</span>
        {unread && <span data-testid="unread-dot" style={styles.dot} />}
      </span>
    </button>
  );
});
