/*
 * Draws one row of the applied offers: logo, name, application date and status badge, acting as a
 * single button. The card works out once whether its offer may open, and that answer decides both
 * the dimmed look and what a tap does: a toast, or an analytics event followed by navigation. The
 * logo keeps its own press timer and popup state, apart from the card's tap. Texts and colours
 * come from the helpers in advertiser_texts, and the class names from one style table shared by
 * every row.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import type { MyAdvertisersModel } from '@/models/advertisers/my_advertisers_models';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { HapticFeedback } from '@/ui/common_widgets/controls/haptic_feedback';
import { showUnableToOpenOfferDetailToast } from '@/ui/common_widgets/toast/show_toast';
import { rowButton, useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { applicationDateText, isClickableOffer, statusBadge } from './advertiser_texts';

/**
 * A missing status arrives here as an empty string and gets the transparent badge. The badge's
 * minimum height of 18, equal to its 14px line plus 2px of padding above and below, keeps such a
 * row as tall as the others.
 */
export function OfferApprovalStatusIndicator({ status }: { readonly status: string }) {
  // The style table is a const declared at the end of the module. Reading it here works because
  // components run only after the whole module has loaded; reading it at module level above its
  // declaration would throw.
  const c = useRowClasses(TILE_STYLES);
  const badge = statusBadge(status);
  return (
    <div className={c.badgeLine}>
      <div
        data-testid="status-badge"
        className={c.badge}
        style={{ backgroundColor: badge.background, color: badge.color }}
      >
        {badge.text}
      </div>
      <div className={c.badgeGap} />
    </div>
  );
}

/**
 * The offer's logo filling its box, or the grey error mark of the offer logos. A logo another row
 * loaded before is drawn at once as a background, with no picture element to start.
 */
function Logo({ src }: { readonly src: string }) {
  const c = useRowClasses(TILE_STYLES);
  return (
    <NetworkPicture
      src={src}
      lazy={false}
      className={c.logo}
      fallback={<PictureErrorIcon size={50} />}
    />
  );
}

/**
 * A press released after 300ms, say, cancels the timer and shows nothing; one held for the full
 * 500ms enlarges the logo.
 */
const LONG_PRESS_MS = 500;

/** The logo; a long press shows it enlarged over a dimmed screen until the next tap. */
export function MyAdvertisersThumbnailImage({ image }: { readonly image: string }) {
  const c = useRowClasses(TILE_STYLES);
  const [popup, setPopup] = useState(false);
  // Kept in a ref so that starting or clearing the timer causes no render, and so that the
  // handlers of a later render still reach the timer an earlier one started.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row can leave the list during a press. Clearing on unmount stops the timer from vibrating
  // the device for a logo that is gone; clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  return (
    <>
      {/* Decoration: the row is named by what it says, from the brand's name on. */}
      <div
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={() => {
          // A second finger can come down before the first is lifted. Without this the first
          // timer's id would be overwritten, and no later release could cancel it.
          cancel();
          timer.current = setTimeout(() => {
            HapticFeedback.vibrate();
            setPopup(true);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        className={c.thumbnail}
      >
        <Logo src={image} />
      </div>
      {popup
        ? createPortal(
            <Box
              role="dialog"
              aria-label="Enlarged logo"
              onClick={(event) => {
                // React events bubble through the component tree, not the DOM tree, so a click on
                // this portal would still reach the card around the logo. Without the stop,
                // closing the popup would also tap the row.
                event.stopPropagation();
                setPopup(false);
              }}
              sx={{
                position: 'fixed',
                inset: 0,
                zIndex: 1500,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                animation: 'advertiserLogoDim 400ms cubic-bezier(0.16, 1, 0.3, 1) forwards',
                '@keyframes advertiserLogoDim': {
                  from: { backgroundColor: 'rgba(0,0,0,0)' },
                  to: { backgroundColor: 'rgba(0,0,0,0.8)' },
                },
              }}
            >
              <Box
                sx={{
                  bgcolor: AppColors.white,
                  borderRadius: '16px',
                  maxWidth: '50vw',
                  maxHeight: '50vw',
                  width: '50vw',
                  height: '50vw',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                  animation: 'advertiserLogoGrow 400ms cubic-bezier(0.16, 1, 0.3, 1) forwards',
                  '@keyframes advertiserLogoGrow': {
                    from: { transform: 'scale(0)', opacity: 0 },
                    to: { transform: 'scale(1)', opacity: 0.8 },
                  },
                }}
              >
                <Logo src={image} />
              </Box>
            </Box>,
            document.body,
          )
        : null}
    </>
  );
}

/** One offer the publisher applied to. Only a running, unblocked offer opens its details. */
export function MyAdvertisersCard({
  record,
  searchText,
  onReturn,
}: {
  readonly record: MyAdvertisersModel;
  readonly searchText: string;
  readonly onReturn: () => void;
}) {
  // A missing relationship status counts as not blocked, so "active" with no status opens; a
  // missing offer status does not.
  const clickable = isClickableOffer(record.offerStatus, record.relationshipStatus);
  const tap = () => {
    // The card stays a live button even when dimmed, so that a tap can explain itself with the
    // toast instead of doing nothing.
    if (!clickable) {
      showUnableToOpenOfferDetailToast();
      return;
    }
    // Logged before the id is checked, so a tap on an offer without an id is still recorded, with
    // an empty offer_id.
    logAnalyticsEvent('select_searched_offer', {
      search_term: searchText,
      offer_name: record.offerName ?? '',
      offer_id: record.offerId ?? '',
      has_approved: record.relationshipStatus === 'approved' ? 1 : 0,
    });
    if (record.offerId === undefined) return;
    // onReturn runs only if the promise from push() fulfils. The catch comes last, so it logs a
    // failed push and also an error thrown by onReturn.
    new OfferDetailsRouteData(record.offerId, false, false)
      .push()
      .then(onReturn)
      .catch((error: unknown) => logger.error('Could not open the offer', error));
  };
  // The length of this text sets the font size below: up to 28 characters stay at 14px, 38
  // characters give 14 - 10 / 10 = 13px, and from 48 on the clamp holds it at 12px, where the
  // ellipsis takes over.
  const name = record.offerName ?? 'Offer Name';
  const c = useRowClasses(TILE_STYLES);
  // A button of its own drawing: Enter taps it as it goes down, Space as it comes up.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from elements inside the row; only those pressed while the row itself
    // has focus count as a tap. The key-up handler makes the same check.
    if (event.target !== event.currentTarget) return;
    // Space scrolls the page by default, and that happens on key-down, so it must be stopped here
    // although the tap waits for key-up.
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      tap();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ') tap();
  };
  // In a dimmed row the children of the line take no pointer events, so a long press cannot
  // enlarge the logo. The click lands on the line itself and bubbles to this element, which is how
  // the toast still appears.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      className={c.card}
    >
      <div className={clickable ? c.cardLine : `${c.disabledCardLine} inactive-tile`}>
        <MyAdvertisersThumbnailImage image={record.offerLogo ?? ''} />
        <div className={c.logoGap} />
        <div className={c.texts}>
          <p
            className={c.name}
            style={{
              fontSize: `clamp(12px, calc(14px - ${Math.max(0, name.length - 28) / 10}px), 14px)`,
            }}
          >
            {name}
          </p>
          <div className={c.gap4} />
          <div className={c.dateLine}>
            <span className={c.dateLabel}>Application Date:</span>
            <span className={c.date}>{applicationDateText(record.createdAt)}</span>
          </div>
          <div className={c.gap8} />
          <OfferApprovalStatusIndicator status={record.relationshipStatus ?? ''} />
        </div>
      </div>
    </div>
  );
}

/**
 * The base of both the live and the dimmed line: a layout change here reaches both, which keeps a
 * row from shifting when its offer stops running.
 */
const cardLine = { display: 'flex', alignItems: 'center' } as const;

/** The applied offer's row parts, styled once for every row. */
const TILE_STYLES = {
  card: rowButton({ display: 'block', width: '100%', textAlign: 'left', px: '16px', py: '8px' }),
  cardLine: { ...cardLine, opacity: 1 },
  disabledCardLine: { ...cardLine, opacity: 0.5, '& > *': { pointerEvents: 'none' } },
  thumbnail: {
    width: 72,
    height: 72,
    flexShrink: 0,
    bgcolor: AppColors.white,
    border: `0.5px solid ${AppColors.outline}`,
    borderRadius: '8px',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  logo: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  logoGap: { width: 16, flexShrink: 0 },
  texts: { minWidth: 0, flex: 1 },
  // What <Typography component="p"> draws by default (body1), at the row's weight.
  name: {
    m: 0,
    typography: 'body1',
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  dateLine: { display: 'flex', minWidth: 0, color: AppColors.secondaryText, fontSize: 11 },
  dateLabel: { whiteSpace: 'nowrap', flexShrink: 0 },
  date: {
    ml: '8px',
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  badgeLine: { display: 'flex', alignItems: 'center' },
  badge: {
    borderRadius: '4px',
    px: '8px',
    py: '2px',
    fontSize: 11,
    lineHeight: '14px',
    minHeight: 18,
  },
  badgeGap: { width: 4 },
} satisfies RowStyles<string>;
