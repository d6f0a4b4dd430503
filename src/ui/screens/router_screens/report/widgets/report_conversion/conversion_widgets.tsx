import { useState } from 'react';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Divider, IconButton, Skeleton, Typography } from '@mui/material';
import { AppColors } from '../../../../../../config/constants/app_colors';
import { AppStrings } from '../../../../../../config/constants/app_strings';
import { toTitleCase } from '../../../../../../config/utils/string_casing_extension';
import { Assets } from '../../../../../../gen/assets.gen';
import type { ReportConversion } from '../../../../../../models/report/report_conversion_model';
import { logAnalyticsEvent } from '../../../../../common_widgets/analytics/cta_detector';
import { copyToClipboard } from '../../../../../common_widgets/clipboard/copy_to_clipboard';
import { logConversionCopyTap, statusChipColors } from '../../report_helper';
import { OpenWebTextButton } from '../open_web_text_button';

const LOGO_SIZE = 40;

function LogoBox({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box
      sx={{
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
      }}
    >
      {children}
    </Box>
  );
}

/** The offer's logo; a grey box while it loads, and with an error mark when there is none. */
function OfferLogo({ src }: { readonly src: string | undefined }) {
  const safe = src && /^https?:\/\//i.test(src) ? src : undefined;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!safe || status === 'failed') {
    return (
      <LogoBox>
        <ErrorOutline fontSize="small" />
      </LogoBox>
    );
  }
  return (
    <LogoBox>
      {status === 'loading' && <ImageOutlined fontSize="small" />}
      <img
        src={safe}
        alt=""
        loading="lazy"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: status === 'loaded' ? 'block' : 'none',
        }}
      />
    </LogoBox>
  );
}

/** The status chip: colours by the status exactly as received, the label in title case. */
export function StatusChip({ status }: { readonly status: string }) {
  const colours = statusChipColors(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        bgcolor: colours.background,
        color: colours.text,
        fontSize: 10,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {toTitleCase(status)}
    </Box>
  );
}

export function ConversionAmount({
  amount,
  status,
}: {
  readonly amount: string;
  readonly status: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '4px',
        flexShrink: 0,
      }}
    >
      <Typography variant="w600p14" component="span">
        {amount}
      </Typography>
      <StatusChip status={status} />
    </Box>
  );
}

function OrderIdRow({ orderId }: { readonly orderId: string | undefined }) {
  if (!orderId) {
    return (
      <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
        Order ID: N/A
      </Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography
        variant="w400p12"
        component="p"
        noWrap
        sx={{ color: AppColors.secondaryText, minWidth: 0, flexShrink: 1 }}
      >
        {orderId}
      </Typography>
      <IconButton
        size="small"
        aria-label={`Copy order ID ${orderId}`}
        onClick={(event) => {
          event.stopPropagation();
          logAnalyticsEvent('cta_general');
          logConversionCopyTap();
          copyToClipboard('Copied to clipboard.', orderId, {
            color: AppColors.successBackground,
            icon: CheckCircleOutline,
            iconColor: AppColors.success,
            textColor: AppColors.ink,
          });
        }}
        sx={{ flexShrink: 0, p: '4px' }}
      >
        <ContentCopy sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** One conversion: logo, offer name with the order id, amount with its status. */
export function ConversionItemContent({ conversion }: { readonly conversion: ReportConversion }) {
  return (
    <Box
      onClick={() => logAnalyticsEvent('cta_general')}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}
    >
      <OfferLogo src={conversion.offerImage} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="w600p14" component="p" noWrap>
          {conversion.offerName}
        </Typography>
        <OrderIdRow orderId={conversion.orderId} />
      </Box>
      <ConversionAmount amount={conversion.earning} status={conversion.earningStatus} />
    </Box>
  );
}

export function ConversionListItem({
  conversion,
  divider,
}: {
  readonly conversion: ReportConversion;
  readonly divider: boolean;
}) {
  return (
    <Box>
      <ConversionItemContent conversion={conversion} />
      {divider && <Divider />}
    </Box>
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
  readonly dateText: string;
  readonly conversion: ReportConversion;
  readonly startsDay: boolean;
  readonly sameDayFollows: boolean;
  readonly index: number;
}) {
  return (
    <Box sx={{ bgcolor: AppColors.white, px: '16px' }}>
      {startsDay && (
        <Typography
          variant="w600p10"
          component="h3"
          sx={{ pt: index === 0 ? '16px' : '30px', color: AppColors.secondaryText }}
        >
          {dateText}
        </Typography>
      )}
      <ConversionListItem conversion={conversion} divider={sameDayFollows} />
    </Box>
  );
}

/** Three placeholder rows while conversions load. */
export function ConversionSkeletonLoader({ paddingTop = 0 }: { readonly paddingTop?: number }) {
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
  return (
    <Box>
      <Box sx={{ height: 25, bgcolor: AppColors.white, borderRadius: '0 0 8px 8px' }} />
      <NoMoreItemsIndicator marginTop={30} />
    </Box>
  );
}
