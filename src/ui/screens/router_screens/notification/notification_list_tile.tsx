import { memo } from 'react';
import { AppColors } from '@/config/constants/app_colors';
import { formatNotificationDate } from '@/config/utils/date_utils';
import type { NotificationModel } from '@/models/notification/notification_model';
import { Assets } from '@/gen/assets.gen';
import {
  rowIcon,
  rowText,
  useRowClasses,
  type RowStyles,
  type RowSx,
} from '@/ui/common_widgets/lists/row_styles';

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

// Rows are drawn while the list scrolls: their parts are plain elements styled once for every
// tile, not inline styles set again on each element of each row mounted.
const TILE_STYLES = {
  tile: {
    width: '100%',
    height: TILE_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '0 16px',
    textAlign: 'left',
    bgcolor: AppColors.white,
    border: 'none',
    m: 0,
    cursor: 'pointer',
    font: 'inherit',
    WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.05)',
  },
  greenCircle: { ...circle(), bgcolor: AppColors.successBackground },
  orangeCircle: { ...circle(), bgcolor: AppColors.warningBackground },
  tag: tintedIcon(Assets.icons.tag.url),
  document: tintedIcon(Assets.icons.document.url),
  payment: rowIcon(Assets.icons.payment.url, 20),
  property: rowIcon(Assets.icons.property.url, 20),
  middle: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  title: rowText('w600p14', { color: AppColors.ink, maxWidth: '100%' }, true),
  description: rowText(
    'w400p12',
    { color: AppColors.dialogBody, m: '2px 0 0', maxWidth: '100%' },
    true,
  ),
  ctaChip: rowText(
    'w500p12',
    {
      color: AppColors.ink,
      mt: '4px',
      p: '2px 8px',
      borderRadius: '6px',
      bgcolor: AppColors.disabledFill,
      maxWidth: '100%',
    },
    true,
  ),
  end: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: '6px',
    flexShrink: 0,
  },
  date: rowText('w400p10', { color: AppColors.secondaryText }),
  dot: { width: 8, height: 8, borderRadius: '50%', bgcolor: ORANGE },
} satisfies RowStyles<string>;

function circle(): RowSx {
  return {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** A 20 px icon recoloured in the tiles' orange (a source-in tint, as `<AssetIcon tint>`). */
function tintedIcon(url: string): RowSx {
  const mask = `url("${url}") center / contain no-repeat`;
  return {
    display: 'block',
    flexShrink: 0,
    width: 20,
    height: 20,
    bgcolor: ORANGE,
    mask,
    WebkitMask: mask,
  };
}

function NotificationIcon({
  notification,
  c,
}: {
  readonly notification: NotificationModel;
  readonly c: Readonly<Record<keyof typeof TILE_STYLES, string>>;
}) {
  const kind = notificationIconKind(notification);
  const green = notification.category === 'payment' || notification.category === 'property';
  return (
    <span data-icon={kind} className={green ? c.greenCircle : c.orangeCircle}>
      <span aria-hidden="true" className={c[kind]} />
    </span>
  );
}

/** How long a tile's written date is kept before it is written again. */
const DATE_KEPT_MS = 60_000;
const writtenDates = new Map<string, { readonly text: string; readonly at: number }>();

/**
 * The tile's date, written once a minute at most for the same time: a tile is built again each
 * time its row comes back on screen.
 */
function tileDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return formatNotificationDate(createdAt);
  const now = Date.now();
  const kept = writtenDates.get(createdAt);
  if (kept && now >= kept.at && now - kept.at < DATE_KEPT_MS) return kept.text;
  if (writtenDates.size > 2_000) writtenDates.clear();
  const text = formatNotificationDate(createdAt, new Date(now));
  writtenDates.set(createdAt, { text, at: now });
  return text;
}

/** Words for screen readers only, inside a line of text: drawn at no size, read as part of it. */
const UNSEEN_WORDS = { fontSize: 0 } as const;

/** One notification: its picture, title, second line (or call-to-action chip), date and dot. */
export const NotificationListTile = memo(function NotificationListTile({
  notification,
  onTap,
}: {
  readonly notification: NotificationModel;
  readonly onTap: (notification: NotificationModel) => void;
}) {
  const c = useRowClasses(TILE_STYLES);
  const data = notification.data;
  const showsCtaChip = data?.cta !== undefined && data.content === undefined;
  const unread = notification.readAt === undefined;
  return (
    <button type="button" onClick={() => onTap(notification)} className={c.tile}>
      <NotificationIcon notification={notification} c={c} />
      <span className={c.middle}>
        {/* The tile is named by what it shows, in order; the dot says "unread" in words, run on
            from the title (a text set apart, as a hidden box is, would be read after a space:
            "approved , unread"), in no size at all. */}
        <span className={c.title}>
          {data?.title ?? ''}
          {unread && <span style={UNSEEN_WORDS}>, unread</span>}
        </span>
        {showsCtaChip ? (
          <span className={c.ctaChip}>{data.cta?.text}</span>
        ) : (
          <span className={c.description}>{data?.description ?? ''}</span>
        )}
      </span>
      <span className={c.end}>
        <span className={c.date}>{tileDate(notification.createdAt)}</span>
        {unread && <span data-testid="unread-dot" className={c.dot} />}
      </span>
    </button>
  );
});
