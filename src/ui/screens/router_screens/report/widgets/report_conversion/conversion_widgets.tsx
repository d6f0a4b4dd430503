/*
 * Builds the pieces of the conversions list: dated rows, a loading placeholder, an empty state and
 * a closing footer. A ConversionDateGroup wraps a ConversionListItem, which wraps the row's
 * content, and the conversion passes down through them unchanged. The row parts take their class
 * names from one shared style table, while the placeholder, empty state and footer use MUI
 * directly. Grouping by day is not worked out here: the caller passes in flags that say where a
 * day starts and whether it goes on.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { toTitleCase } from '@/config/utils/string_casing_extension';
import { Assets } from '@/gen/assets.gen';
import type { ReportConversion } from '@/models/report/report_conversion_model';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { RowIcon } from '@/ui/common_widgets/lists/row_icon';
import {
  rowDivider,
  rowText,
  useRowClasses,
  type RowStyles,
} from '@/ui/common_widgets/lists/row_styles';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import {
  logConversionCopyTap,
  statusChipColors,
} from '@/ui/screens/router_screens/report/report_helper';
import { OpenWebTextButton } from '../open_web_text_button';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';

/**
 * Used for the logo box, the picture and the skeleton alike, so a row keeps its shape when the
 * real content replaces the placeholder.
 */
const LOGO_SIZE = 40;

// Conversion rows are mounted as the reports page scrolls through a long list: their parts are
// plain elements styled once for every row, not MUI components styled again for each.
const ROW_STYLES = {
  group: { bgcolor: AppColors.white, px: '16px' },
  firstDay: rowText('w600p10', { pt: '16px', color: AppColors.secondaryText }),
  day: rowText('w600p10', { pt: '30px', color: AppColors.secondaryText }),
  item: { display: 'flex', alignItems: 'center', gap: '12px', py: '12px' },
  divider: rowDivider(),
  logoBox: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    flexShrink: 0,
    borderRadius: '8px',
    overflow: 'hidden',
    bgcolor: AppColors.disabledFill,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppColors.disabledText,
    position: 'relative',
  },
  logoIcon: { display: 'inline-block', flexShrink: 0, fill: 'currentColor' },
  logo: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  // Laid out but unseen while it loads: the browser never fetches a lazy picture that is not
  // displayed at all.
  loadingLogo: { position: 'absolute', inset: 0, opacity: 0 },
  middle: { flex: 1, minWidth: 0 },
  offerName: rowText('w600p14', {}, true),
  noOrderId: rowText('w400p12', { color: AppColors.secondaryText }),
  orderRow: { display: 'flex', alignItems: 'center', minWidth: 0 },
  orderId: rowText('w400p12', { color: AppColors.secondaryText, minWidth: 0, flexShrink: 1 }, true),
  copy: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    flex: '0 0 auto',
    flexShrink: 0,
    p: '4px',
    m: 0,
    border: 0,
    borderRadius: '50%',
    outline: 0,
    bgcolor: 'transparent',
    color: 'rgba(0, 0, 0, 0.54)',
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    WebkitTapHighlightColor: 'transparent',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    '@media (hover: hover)': { '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.04)' } },
    '&:active, &:focus-visible': { bgcolor: 'rgba(0, 0, 0, 0.08)' },
    ...tapArea,
    // The icon sits low in its row: its touch area reaches over the top of the next row, which
    // has no tap action of its own there.
    '&::before': { ...tapArea['&::before'], zIndex: 1 },
  },
  copyIcon: { display: 'inline-block', flexShrink: 0, fill: 'currentColor' },
  amount: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: '4px',
    flexShrink: 0,
  },
  amountText: rowText('w600p14'),
  chip: {
    display: 'inline-block',
    px: '6px',
    py: '1px',
    borderRadius: '4px',
    fontSize: 10,
    fontWeight: 600,
    whiteSpace: 'nowrap',
  },
} satisfies RowStyles<string>;

/**
 * Derived from the table's own keys, which `satisfies` keeps exact. Removing or renaming a style
 * therefore makes each leftover use of its class a type error.
 */
type RowClasses = Readonly<Record<keyof typeof ROW_STYLES, string>>;

// The outlined icons of the row, drawn as plain SVGs.
const IMAGE_ICON =
  'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-4.86 8.86-3 3.87L9 13.14 6 17h12z';
/**
 * Filled with the current text colour through copyIcon, so the icon follows the colour set on the
 * copy button.
 */
const COPY_ICON =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z';

/** The offer's logo in a grey box: an image mark while it loads, the error mark when it cannot. */
function OfferLogo({ src, c }: { readonly src: string | undefined; readonly c: RowClasses }) {
  // The loading class takes the picture out of the flow and stretches it over the box, so the
  // image mark stays centred as if alone. This relies on logoBox being positioned; otherwise the
  // picture would anchor to some outer element.
  return (
    <div className={c.logoBox}>
      <NetworkPicture
        src={src}
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        className={c.logo}
        loadingClassName={c.loadingLogo}
        pending={<RowIcon path={IMAGE_ICON} size={20} className={c.logoIcon} />}
        fallback={<PictureErrorIcon size={20} />}
      />
    </div>
  );
}

/** The status chip: colours by the status exactly as received, the label in title case. */
export function StatusChip({ status }: { readonly status: string }) {
  // Takes its own classes instead of a `c` prop, so the exported chip can be used without a row
  // around it.
  const c = useRowClasses(ROW_STYLES);
  // Looked up with the raw status, before title casing, so a change in the received spelling or
  // case can change the colours. They are set as inline styles because they vary by row, while the
  // chip's shape comes from the shared class.
  const colours = statusChipColors(status);
  return (
    <span
      className={c.chip}
      data-testid="conversion-status"
      style={{ backgroundColor: colours.background, color: colours.text }}
    >
      {toTitleCase(status)}
    </span>
  );
}

/**
 * Stacks the amount over its chip, aligned to the right. The amount is a ready-made string and is
 * shown as it comes: no rounding or currency formatting happens here.
 */
export function ConversionAmount({
  amount,
  status,
}: {
  readonly amount: string;
  readonly status: string;
}) {
  const c = useRowClasses(ROW_STYLES);
  return (
    <div className={c.amount}>
      <span className={c.amountText}>{amount}</span>
      <StatusChip status={status} />
    </div>
  );
}

/**
 * Receives the class names from ConversionItemContent rather than calling the hook again for the
 * same row.
 */
function OrderIdRow({
  orderId,
  c,
}: {
  readonly orderId: string | undefined;
  readonly c: RowClasses;
}) {
  // An empty string counts as missing too, so a row never offers a copy button with nothing to
  // copy.
  if (!orderId) return <p className={c.noOrderId}>Order ID: N/A</p>;
  return (
    <div className={c.orderRow}>
      <p className={c.orderId}>{orderId}</p>
      <button
        type="button"
        aria-label={`Copy order ID ${orderId}`}
        onClick={(event) => {
          // The row around this button logs 'cta_general' on click as well. Stopping the event
          // here and logging on the next line makes one tap count once; without the stop it would
          // count twice.
          event.stopPropagation();
          logAnalyticsEvent('cta_general');
          logConversionCopyTap();
          // Hands over the whole order ID, however much of it fits in the row. The first argument
          // is the message for the user, not the copied text.
          copyToClipboard('Copied to clipboard.', orderId, {
            color: AppColors.successBackground,
            icon: CheckCircleOutline,
            iconColor: AppColors.success,
            textColor: AppColors.ink,
          });
        }}
        className={c.copy}
      >
        <RowIcon path={COPY_ICON} size={14} className={c.copyIcon} />
      </button>
    </div>
  );
}

/** One conversion: logo, offer name with the order id, amount with its status. */
export function ConversionItemContent({ conversion }: { readonly conversion: ReportConversion }) {
  // One set of classes is fetched here and passed to the logo and order parts. Tapping the row
  // only logs an event; it opens nothing.
  const c = useRowClasses(ROW_STYLES);
  return (
    <div onClick={() => logAnalyticsEvent('cta_general')} className={c.item}>
      <OfferLogo src={conversion.offerImage} c={c} />
      <div className={c.middle}>
        <p className={c.offerName}>{conversion.offerName}</p>
        <OrderIdRow orderId={conversion.orderId} c={c} />
      </div>
      <ConversionAmount amount={conversion.earning} status={conversion.earningStatus} />
    </div>
  );
}

export function ConversionListItem({
  conversion,
  divider,
}: {
  /**
   * Shown as received. Whether a line follows is not decided from the conversion but by the
   * separate divider flag.
   */
  readonly conversion: ReportConversion;
  readonly divider: boolean;
}) {
  // The divider sits outside ConversionItemContent, so the content can be used alone without a
  // line, and tapping the line does not log a row tap.
  const c = useRowClasses(ROW_STYLES);
  return (
    <div>
      <ConversionItemContent conversion={conversion} />
      {divider && <hr className={c.divider} />}
    </div>
  );
}

/** A conversion in the list; the first of a local day carries the day's heading. */
export function ConversionDateGroup({
  dateText,
  conversion,
  startsDay,
  sameDayFollows,
  index,
}: {
  /**
   * Already formatted by the caller, and drawn only when startsDay is true.
   */
  readonly dateText: string;
  readonly conversion: ReportConversion;
  /**
   * Take conversions A and B on one day and C on the next. A has startsDay and sameDayFollows
   * true, B has both false, and C has startsDay true. The result is heading, A, line, B, heading,
   * C.
   */
  readonly startsDay: boolean;
  /**
   * Becomes the divider flag. The last row of a day gets no line, since the next day's heading
   * already separates it.
   */
  readonly sameDayFollows: boolean;
  /**
   * The position in the whole list, not within the day. Only index 0 gets the smaller 16px space
   * above its heading; a heading further down gets 30px to set its day apart.
   */
  readonly index: number;
}) {
  const c = useRowClasses(ROW_STYLES);
  return (
    <div className={c.group}>
      {startsDay && <h3 className={index === 0 ? c.firstDay : c.day}>{dateText}</h3>}
      <ConversionListItem conversion={conversion} divider={sameDayFollows} />
    </div>
  );
}

/** Three placeholder rows while conversions load. */
export function ConversionSkeletonLoader({ paddingTop = 0 }: { readonly paddingTop?: number }) {
  // Repeats the real row's 12px gap and padding and its logo size, so little moves when data
  // arrives. The status role and label tell screen readers about the loading, which the grey
  // shapes alone would not.
  return (
    <Box
      role="status"
      aria-label="Loading conversions"
      aria-busy="true"
      sx={{ bgcolor: AppColors.white, px: '16px', pt: `${paddingTop}px` }}
    >
      {[0, 1, 2].map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
          <Skeleton variant="rounded" width={LOGO_SIZE} height={LOGO_SIZE} />
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="text" width="70%" />
            <Skeleton variant="text" width="40%" />
          </Box>
          <Skeleton variant="text" width={50} />
        </Box>
      ))}
    </Box>
  );
}

/** The end of a list: where the full data lives. */
export function NoMoreItemsIndicator({ marginTop = 0 }: { readonly marginTop?: number }) {
  // The explicit space at the end of the sentence keeps the text and the link apart: JSX drops the
  // line break between them.
  return (
    <Box sx={{ mt: `${marginTop}px`, textAlign: 'center', px: '16px' }}>
      <Typography variant="w400p12" component="span" sx={{ color: AppColors.secondaryText }}>
        For full insights and detailed data, visit our{' '}
      </Typography>
      <OpenWebTextButton url={AppStrings.publisherBillingUrl} label="web version" />
    </Box>
  );
}

/** No conversions in a list (`listEmpty`), or none at all for this publisher. */
export function NoConversionFound({ listEmpty }: { readonly listEmpty: boolean }) {
  // With listEmpty true the message is followed by the web link, as older data may be found there.
  // With false the user is told about the 48-hour delay instead, and no link is shown.
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '0 0 8px 8px',
        py: '24px',
        px: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '8px',
      }}
    >
      <img src={Assets.images.insight.url} alt="" width={64} height={64} />
      <Typography variant="w600p14" component="p">
        {listEmpty ? 'No Recent Conversions Found' : 'Your conversions will appear here'}
      </Typography>
      {listEmpty ? (
        <NoMoreItemsIndicator />
      ) : (
        <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
          Conversions take awhile to process. It should reflect within 48 hours.
        </Typography>
      )}
    </Box>
  );
}

/** The white strip with rounded bottom corners and the web link under a complete list. */
export function ConversionListFooter() {
  // The date groups have square corners, so this 25px strip closes the white card below the last
  // one. The link sits 30px lower, outside the white area.
  return (
    <Box>
      <Box sx={{ height: 25, bgcolor: AppColors.white, borderRadius: '0 0 8px 8px' }} />
      <NoMoreItemsIndicator marginTop={30} />
    </Box>
  );
}
