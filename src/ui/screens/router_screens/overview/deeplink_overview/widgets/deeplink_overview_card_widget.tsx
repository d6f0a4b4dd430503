/*
 * Draws one tracking link as a card and carries out what can be done with it: opening its offer,
 * and opening, sharing or copying its address. A click on the card or on its arrow folds the
 * figures out or in; the buttons inside stop their clicks from reaching the card. The fold is the
 * card's own state, but every change is passed to the parent, which can then adapt its height with
 * the exported measures. The date lines of history cards are kept in a map shared by all cards of
 * the module.
 */
import { memo, useState, type MouseEvent } from 'react';
import { Box, Collapse, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppColors } from '@/config/constants/app_colors';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { logger } from '@/config/services/logger/logger';
import {
  formatNumberWithCommas,
  formatNumberWithCommasAndDecimal,
} from '@/config/utils/number_format';
import { locator } from '@/di/locator';
import { ShareClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import {
  DeeplinkOverViewCard,
  type DeeplinkCardType,
} from '@/models/overview/deeplink_overview_models';
import {
  rowButton,
  rowIcon,
  rowText,
  useRowClasses,
  type RowStyles,
} from '@/ui/common_widgets/lists/row_styles';
import { NetworkPicture, PictureWarningIcon } from '@/ui/common_widgets/network_picture';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import {
  showUnableToAccessOfferToast,
  showUnableToOpenOfferDetailToast,
} from '@/ui/common_widgets/toast/show_toast';
import { logLinkAction } from '@/ui/screens/router_screens/overview/overview_analytics';
import { deeplinkDateLine } from '@/ui/screens/router_screens/overview/overview_helpers';
import { DeeplinkStatusIndicator } from './deeplink_status_indicator';

/** Height of a folded card, and what unfolding adds (the home tabs are sized from them). */
export const CARD_HEIGHT = 178;
/**
 * The figures' box takes exactly this height with its padding included, so an unfolded card
 * measures 178 + 114 = 292 pixels.
 */
export const CARD_EXPANDED_EXTRA = 114;

/** Opens the offer behind a link, unless the link or the offer cannot be opened. */
export function openLinkOffer(link: DeeplinkOverViewCard): void {
  // Logged before the checks, so that a refused link leaves a trace as well.
  logger.debug(DeeplinkOverViewCard.describe(link));
  // The status is checked before the access flag: a paused link whose offer is also inaccessible
  // shows just this one toast.
  if (link.status === 'paused' || link.status === 'deleted') {
    showUnableToOpenOfferDetailToast();
    return;
  }
  // Compared with false on purpose of the type: a link without the flag is undefined here and goes
  // on to be opened.
  if (link.canOpenOfferDetail === false) {
    showUnableToAccessOfferToast();
    return;
  }
  // A link without an offer id ends here silently, with neither a toast nor a navigation.
  if (link.offerId === undefined) return;
  // Nobody waits for the navigation, so its failure has to be caught here; otherwise it would
  // surface as an unhandled rejection.
  new OfferDetailsRouteData(link.offerId, false, false).push().catch((error: unknown) => {
    logger.error('Failed to open the offer details', error);
  });
}

function copyLink(link: string): void {
  copyToClipboard('Link Copied', link, {
    color: AppColors.successBackground,
    icon: CheckCircle,
    iconColor: AppColors.success,
    textColor: AppColors.ink,
  });
  logLinkAction('copy');
}

/**
 * The share is reported to analytics right after it is requested, without waiting for its outcome.
 * One that fails later is therefore counted too, and its error goes to the logger.
 */
function shareLink(link: string): void {
  locator
    .get(ShareClient)
    .share({ text: link })
    .catch((error: unknown) => logger.error('Failed to share the link', error));
  logLinkAction('share');
}

function openLink(link: string): void {
  // The result of the opening is not waited for or looked at; the action is logged either way.
  void locator.get(SafeUrlOpener).open(link);
  logLinkAction('open');
}

/**
 * One tracking link: its offer, title, status and address with open, share and Copy; a tap on
 * the card folds out its clicks, conversions and estimated earnings.
 */
export const DeeplinkOverviewCardWidget = memo(function DeeplinkOverviewCardWidget({
  link,
  type,
  onExpansionChanged,
}: {
  readonly link: DeeplinkOverViewCard;
  readonly type: DeeplinkCardType;
  readonly onExpansionChanged: (expanded: boolean) => void;
}) {
  // Two flags with different lifetimes: this one follows each click, while unfolded goes to true
  // once and stays there. If the Collapse were tied to this flag alone, it would vanish at the
  // moment of folding and its closing animation would never run.
  const [expanded, setExpanded] = useState(false);
  // The figures' fold is put in the card at its first unfolding: most cards are never unfolded.
  const [unfolded, setUnfolded] = useState(false);
  const toggle = () => {
    // Worked out once, so that the card's state and the parent receive the same value. The parent
    // is called outside the state setter because React may run an updater function twice, and the
    // parent would then hear of one change two times.
    const next = !expanded;
    setExpanded(next);
    // The Collapse is mounted here with its "in" already true; its "appear" setting is what makes
    // the first unfolding slide open like the later ones.
    if (next) setUnfolded(true);
    onExpansionChanged(next);
  };
  const address = link.deeplink;
  // Turns an action on an address into a click handler. The event is stopped even if the link has
  // no address: the button then does nothing, whereas an unstopped click would still fold or
  // unfold the card.
  const stop = (action: (value: string) => void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (address) action(address);
  };
  const c = useRowClasses(CARD_STYLES);
  return (
    <article
      aria-label={link.name ?? 'Link'}
      data-testid="deeplink-card"
      onClick={toggle}
      className={c.card}
    >
      <div className={c.body}>
        <div className={c.header}>
          <span className={c.date}>{dateLine(link.createdAt, type)}</span>
          <button
            type="button"
            aria-label={expanded ? 'Fold' : 'Unfold'}
            aria-expanded={expanded}
            onClick={(event) => {
              // Without this the click would go on to the article, whose handler is the same
              // toggle. Both calls would read the same expanded value of this render, so the card
              // would look right, but the parent would be told of the unfolding twice and could
              // add the extra height twice.
              event.stopPropagation();
              toggle();
            }}
            className={c.fold}
          >
            <span aria-hidden className={c.arrow} style={expanded ? ARROW_UP : ARROW_DOWN} />
          </button>
        </div>
        <button
          type="button"
          onClick={(event) => {
            // The offer button lies inside the clickable card, so an unstopped click would open
            // the offer and fold the card as well.
            event.stopPropagation();
            openLinkOffer(link);
          }}
          className={c.offer}
        >
          <LinkLogo logo={link.logo} className={c.logo} pictureClassName={c.logoPicture} />
          <div className={c.titles}>
            <p className={c.name}>{link.name ?? ''}</p>
            <div className={c.statusLine}>
              <DeeplinkStatusIndicator status={link.status ?? ''} />
              <p className={c.address}>{address ?? ''}</p>
            </div>
          </div>
        </button>
        <div className={c.buttons}>
          <CardButton
            label="Open link"
            onClick={stop(openLink)}
            icon={c.openIcon}
            className={c.button}
          />
          <CardButton
            label="Share link"
            onClick={stop(shareLink)}
            icon={c.shareIcon}
            className={c.button}
          />
          <CardButton
            label="Copy"
            onClick={stop(copyLink)}
            icon={c.copyIcon}
            text="Copy"
            className={c.button}
          />
        </div>
      </div>
      {unfolded ? (
        <Collapse in={expanded} appear timeout={200} unmountOnExit>
          <LinkFigures link={link} />
        </Collapse>
      ) : null}
    </article>
  );
});

/**
 * Keyed by the createdAt text exactly as received. It lives as long as the module, so the lines
 * outlast the cards and are still there when a list is mounted again.
 */
const historyDateLines = new Map<string, string>();
const MOST_DATE_LINES_KEPT = 500;

/**
 * The card's date line. A history card's depends on its date alone, and a long history shows the
 * same dates in card after card: each is worked out once. The home's lines follow the clock.
 */
function dateLine(createdAt: string | undefined, type: DeeplinkCardType): string {
  // Lines that depend on the current time must not be kept, so every other card type is computed
  // anew at each render. A missing date has no key and takes the same way.
  if (type !== 'history' || createdAt === undefined) return deeplinkDateLine(createdAt, type);
  let line = historyDateLines.get(createdAt);
  if (line === undefined) {
    // Keeps the map bounded by emptying it as a whole, not by dropping the oldest entry. With 500
    // dates stored, the next new one clears them and becomes the only entry; cards rendered
    // afterwards fill the map again.
    if (historyDateLines.size >= MOST_DATE_LINES_KEPT) historyDateLines.clear();
    line = deeplinkDateLine(createdAt, type);
    historyDateLines.set(createdAt, line);
  }
  return line;
}

/**
 * Both directions carry the same transition, so the arrow turns smoothly either way, in the 200 ms
 * that the figures take to slide.
 */
const ARROW_DOWN = { transform: 'rotate(0deg)', transition: 'transform 200ms ease-in' } as const;
const ARROW_UP = { transform: 'rotate(180deg)', transition: 'transform 200ms ease-in' } as const;

/** The card's parts, styled once for every card of every list. */
const CARD_STYLES = {
  card: {
    bgcolor: AppColors.white,
    borderBottomLeftRadius: '12px',
    borderBottomRightRadius: '12px',
    cursor: 'pointer',
    overflow: 'hidden',
  },
  body: {
    height: CARD_HEIGHT,
    boxSizing: 'border-box',
    p: '12px 16px',
    display: 'flex',
    flexDirection: 'column',
  },
  header: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 24,
  },
  date: rowText('w400p12', { color: AppColors.secondaryText }),
  fold: rowButton(),
  offer: rowButton({
    mt: '8px',
    display: 'flex',
    gap: '12px',
    justifyContent: 'flex-start',
    textAlign: 'start',
  }),
  logo: {
    width: 48,
    height: 48,
    flexShrink: 0,
    border: `1px solid ${AppColors.disabledOutline}`,
    borderRadius: '8px',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A logo loaded before, drawn as the background of a box of the picture's own size.
  logoPicture: { display: 'block', flexShrink: 0, width: 48, height: 48 },
  titles: { minWidth: 0, flex: 1 },
  name: rowText('w600p14', { color: AppColors.ink }, true),
  statusLine: { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 },
  address: rowText('w400p12', { color: AppColors.secondaryText }, true),
  arrow: rowIcon(Assets.icons.arrowDown.url, 24),
  openIcon: rowIcon(Assets.icons.externalLink.url, 18),
  shareIcon: rowIcon(Assets.icons.shareLink.url, 18),
  copyIcon: rowIcon(Assets.icons.copy.url, 18),
  buttons: { mt: 'auto', display: 'grid', gridTemplateColumns: '2fr 2fr 6fr', gap: '8px' },
  button: rowButton({
    height: 36,
    gap: '6px',
    border: `1px solid ${AppColors.outline}`,
    borderRadius: '8px',
    typography: 'w600p14',
    color: AppColors.ink,
  }),
} satisfies RowStyles<string>;

/** The offer's logo, or the warning mark of the link cards when it cannot be shown. */
function LinkLogo({
  logo,
  className,
  pictureClassName,
}: {
  readonly logo: string | undefined;
  readonly className: string;
  /**
   * Applies to the picture itself; the border, the rounded corners and the clipping belong to the
   * frame around it.
   */
  readonly pictureClassName: string;
}) {
  return (
    <div className={className}>
      <NetworkPicture
        src={logo}
        lazy={false}
        width={48}
        height={48}
        className={pictureClassName}
        fallback={<PictureWarningIcon size={24} />}
      />
    </div>
  );
}

function CardButton({
  label,
  icon,
  text,
  onClick,
  className,
}: {
  readonly label: string;
  /** The class of the button's icon. */
  readonly icon: string;
  /**
   * Left out for the buttons that show an icon only. The label is the accessible name in both
   * cases, so it must be given even where no text is visible.
   */
  readonly text?: string;
  readonly onClick: (event: MouseEvent) => void;
  readonly className: string;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className={className}>
      <span aria-hidden className={icon} />
      {text}
    </button>
  );
}

/**
 * Missing counts, rate and payout are shown as 0 and a missing currency as MYR, so the layout
 * stays the same for a link without statistics. The rate is printed as it is, with a percent sign
 * after it: it must arrive as a percentage, so 2.5 reads "2.50%" and 0.025 would not.
 */
function LinkFigures({ link }: { readonly link: DeeplinkOverViewCard }) {
  // The labels double as React keys further down and must therefore stay distinct.
  const figures = [
    ['Total Clicks', formatNumberWithCommas(link.clicks ?? 0)],
    [
      'Conversions (Rate)',
      `${formatNumberWithCommas(link.conversions ?? 0)} (${formatNumberWithCommasAndDecimal(link.conversionRate ?? 0)}%)`,
    ],
    [
      'Estimated Earnings',
      `${link.currency ?? 'MYR'} ${formatNumberWithCommasAndDecimal(link.payout ?? 0)}`,
    ],
  ] as const;
  // Three figures in two columns give two rows, with the earnings alone in the second. The height
  // is fixed, so a further row would have to fit into the same 114 pixels or the constant must
  // grow with it.
  return (
    <Box
      sx={{
        height: CARD_EXPANDED_EXTRA,
        boxSizing: 'border-box',
        bgcolor: '#FFF8EC',
        p: '12px 16px',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        rowGap: '8px',
      }}
    >
      {figures.map(([label, value]) => (
        <Box key={label}>
          <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
            {label}
          </Typography>
          <Typography variant="w600p14" component="p" sx={{ m: 0, color: AppColors.ink }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
