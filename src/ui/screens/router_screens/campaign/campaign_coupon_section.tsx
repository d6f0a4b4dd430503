/*
 * Draws a campaign's coupon codes as a sideways row of ticket-shaped tiles, each with a button
 * that copies its code. A tile measures its own laid-out width and passes it to the path builder,
 * which returns the SVG outline drawn behind the text. Copying shows a toast and then logs an
 * event tagged with the campaign id.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { SidewaysList, copyWithToast, titleSx } from './campaign_section_parts';

/**
 * The coupon outline for a tile of width w and height h: rounded corners and a semicircular
 * notch in the middle of each side.
 */
export function couponPath(w: number, h: number): string {
  // The notch spans 0.4h to 0.6h, so its half height is 0.1h and this radius makes an exact
  // semicircle: at h = 56 it runs from 22.4 to 33.6 with r = 5.6. Below h = 40 the floor of 4
  // takes over and the arc becomes shallower than a semicircle.
  const r = Math.max(4, 0.1 * h);
  return [
    `M 0 10`,
    `Q 0 0 10 0`,
    `L ${w - 10} 0`,
    `Q ${w} 0 ${w} 10`,
    `L ${w} ${0.4 * h}`,
    `A ${r} ${r} 0 0 0 ${w} ${0.6 * h}`,
    `L ${w} ${h - 10}`,
    `Q ${w} ${h} ${w - 10} ${h}`,
    `L 10 ${h}`,
    `Q 0 ${h} 0 ${h - 10}`,
    `L 0 ${0.6 * h}`,
    `A ${r} ${r} 0 0 0 0 ${0.4 * h}`,
    `Z`,
  ].join(' ');
}

function CouponTile({ couponCode, campaignId }: { couponCode: string; campaignId: string }) {
  const tile = useRef<HTMLDivElement>(null);
  // 160 is only a starting width for the first render, until the tile has been measured.
  const [width, setWidth] = useState(160);
  // A layout effect runs before the browser paints, so the starting width is not seen. It depends
  // on the code because a longer or shorter code changes the tile's width.
  useLayoutEffect(() => {
    if (tile.current) setWidth(tile.current.offsetWidth);
  }, [couponCode]);
  const copy = () => {
    copyWithToast(couponCode);
    logAnalyticsEvent('cta_copy', {
      type: 'campaign',
      entity_id: campaignId,
      category: 'Coupon Code',
      name: `coupon_code (${couponCode})`,
    });
  };
  // The SVG is absolutely positioned, so resizing it cannot change the width that was measured.
  // The code and the button are positioned too, which keeps them painted above the outline.
  return (
    <Box
      ref={tile}
      component="li"
      aria-label={`Coupon ${couponCode}`}
      sx={{
        position: 'relative',
        height: 56,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        flexShrink: 0,
      }}
    >
      <svg aria-hidden width={width} height={56} style={{ position: 'absolute', inset: 0 }}>
        <path d={couponPath(width, 56)} fill="#EFF8FF" stroke="#D1E9FF" strokeWidth={1} />
      </svg>
      <Typography
        component="span"
        sx={{ ...textStyleCss('w600p14', { color: '#175CD3' }), position: 'relative' }}
      >
        {couponCode}
      </Typography>
      <ButtonBase
        onClick={copy}
        className="coupon-copy"
        sx={{
          position: 'relative',
          minWidth: 80,
          minHeight: 30,
          borderRadius: '8px',
          bgcolor: '#2E90FA',
          color: AppColors.white,
          display: 'flex',
          gap: '4px',
          px: '8px',
          ...textStyleCss('w600p12', { color: AppColors.white }),
        }}
      >
        {Assets.icons.copy.svg({ width: 14, height: 14, colorFilter: AppColors.white })}
        Copy
      </ButtonBase>
    </Box>
  );
}

export function CampaignCouponSection({
  couponCodes,
  campaignId,
}: {
  couponCodes: readonly string[];
  campaignId: string;
}) {
  if (couponCodes.length === 0) return null;
  // The index is part of the key so that the same code listed twice still gives two distinct keys.
  return (
    <Box component="section" aria-label="Coupon Codes" sx={{ mb: '16px' }}>
      <Typography component="h2" sx={{ ...titleSx, px: '16px', mb: '8px' }}>
        Coupon Codes
      </Typography>
      <SidewaysList endPadding>
        {couponCodes.map((code, index) => (
          <CouponTile key={`${code}-${index}`} couponCode={code} campaignId={campaignId} />
        ))}
      </SidewaysList>
    </Box>
  );
}
