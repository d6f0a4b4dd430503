import { memo, useState, type MouseEvent } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { AppColors } from '../../../../../../config/constants/app_colors';
import { OfferDetailsRouteData } from '../../../../../../config/routes/route_records';
import { SafeUrlOpener } from '../../../../../../config/services/external_url/safe_url_opener';
import { logger } from '../../../../../../config/services/logger/logger';
import {
  formatNumberWithCommas,
  formatNumberWithCommasAndDecimal,
} from '../../../../../../config/utils/number_format';
import { locator } from '../../../../../../di/locator';
import { ShareClient } from '../../../../../../di/tokens';
import { Assets } from '../../../../../../gen/assets.gen';
import {
  DeeplinkOverViewCard,
  type DeeplinkCardType,
} from '../../../../../../models/overview/deeplink_overview_models';
import { AssetIcon } from '../../../../../common_widgets/app_assets';
import { copyToClipboard } from '../../../../../common_widgets/clipboard/copy_to_clipboard';
import {
  showUnableToAccessOfferToast,
  showUnableToOpenOfferDetailToast,
} from '../../../../../common_widgets/toast/show_toast';
import { logLinkAction } from '../../overview_analytics';
import { deeplinkDateLine } from '../../overview_helpers';
import { DeeplinkStatusIndicator } from './deeplink_status_indicator';

/** Height of a folded card, and what unfolding adds (the home tabs are sized from them). */
export const CARD_HEIGHT = 178;
export const CARD_EXPANDED_EXTRA = 114;

/** Opens the offer behind a link, unless the link or the offer cannot be opened. */
export function openLinkOffer(link: DeeplinkOverViewCard): void {
  logger.debug(DeeplinkOverViewCard.describe(link));
  if (link.status === 'paused' || link.status === 'deleted') {
    showUnableToOpenOfferDetailToast();
    return;
  }
  if (link.canOpenOfferDetail === false) {
    showUnableToAccessOfferToast();
    return;
  }
  if (link.offerId === undefined) return;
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

function shareLink(link: string): void {
  locator
    .get(ShareClient)
    .share({ text: link })
    .catch((error: unknown) => logger.error('Failed to share the link', error));
  logLinkAction('share');
}

function openLink(link: string): void {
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
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged(next);
  };
  const address = link.deeplink;
  const stop = (action: (value: string) => void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (address) action(address);
  };
  return (
    <Box
      component="article"
      aria-label={link.name ?? 'Link'}
      data-testid="deeplink-card"
      onClick={toggle}
      sx={{
        bgcolor: AppColors.white,
        borderBottomLeftRadius: '12px',
        borderBottomRightRadius: '12px',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: CARD_HEIGHT,
          boxSizing: 'border-box',
          p: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 24,
          }}
        >
          <Typography variant="w400p12" sx={{ color: AppColors.secondaryText }}>
            {deeplinkDateLine(link.createdAt, type)}
          </Typography>
          <ButtonBase
            aria-label={expanded ? 'Fold' : 'Unfold'}
            aria-expanded={expanded}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
          >
            <AssetIcon
              src={Assets.icons.arrowDown.url}
              height={24}
              width={24}
              style={{
                transform: `rotate(${expanded ? 180 : 0}deg)`,
                transition: 'transform 200ms ease-in',
              }}
            />
          </ButtonBase>
        </Box>
        <ButtonBase
          aria-label={`Open the offer of ${link.name ?? 'this link'}`}
          onClick={(event) => {
            event.stopPropagation();
            openLinkOffer(link);
          }}
          sx={{
            mt: '8px',
            display: 'flex',
            gap: '12px',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <LinkLogo logo={link.logo} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography variant="w600p14" component="p" noWrap sx={{ m: 0, color: AppColors.ink }}>
              {link.name ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
              <DeeplinkStatusIndicator status={link.status ?? ''} />
              <Typography
                variant="w400p12"
                component="p"
                noWrap
                sx={{ m: 0, color: AppColors.secondaryText }}
              >
                {address ?? ''}
              </Typography>
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ mt: 'auto', display: 'grid', gridTemplateColumns: '2fr 2fr 6fr', gap: '8px' }}>
          <CardButton
            label="Open link"
            onClick={stop(openLink)}
            icon={Assets.icons.externalLink.url}
          />
          <CardButton
            label="Share link"
            onClick={stop(shareLink)}
            icon={Assets.icons.shareLink.url}
          />
          <CardButton
            label="Copy"
            onClick={stop(copyLink)}
            icon={Assets.icons.copy.url}
            text="Copy"
          />
        </Box>
      </Box>
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <LinkFigures link={link} />
      </Collapse>
    </Box>
  );
});

function LinkLogo({ logo }: { readonly logo: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        border: `1px solid ${AppColors.disabledOutline}`,
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {logo && !failed ? (
        <img
          src={logo}
          alt=""
          width={48}
          height={48}
          style={{ objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      ) : (
        <WarningAmber sx={{ color: AppColors.disabledText }} />
      )}
    </Box>
  );
}

function CardButton({
  label,
  icon,
  text,
  onClick,
}: {
  readonly label: string;
  readonly icon: string;
  readonly text?: string;
  readonly onClick: (event: MouseEvent) => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        height: 36,
        gap: '6px',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '8px',
        typography: 'w600p14',
        color: AppColors.ink,
      }}
    >
      <AssetIcon src={icon} width={18} height={18} />
      {text}
    </ButtonBase>
  );
}

function LinkFigures({ link }: { readonly link: DeeplinkOverViewCard }) {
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
