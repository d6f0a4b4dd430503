import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/config/constants/app_colors';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';
import { oneLineEllipsis } from '@/ui/common_widgets/layout';
import {
  CTADetector,
  logAnalyticsEvent,
  type CtaParameters,
} from '@/ui/common_widgets/analytics/cta_detector';

/**
 * The title row of a Discover section. With `onSeeMore` the row and its arrow lead to the
 * section's see-more page, logging "cta_general" with `viewMore`; `children` sit after the title.
 */
export function SectionHeading({
  title,
  viewMore,
  onSeeMore,
  children,
}: {
  readonly title: string;
  readonly viewMore: CtaParameters;
  readonly onSeeMore: (() => void) | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <CTADetector eventParameters={viewMore} onTap={onSeeMore}>
      <Box
        sx={{
          px: '16px',
          display: 'flex',
          alignItems: 'center',
          minHeight: 24,
          // The whole row is a tap target: a finger's height, over the gaps around it.
          ...tapArea,
        }}
      >
        <Typography variant="w600p16" component="h2" sx={{ m: 0, ...oneLineEllipsis, minWidth: 0 }}>
          {title}
        </Typography>
        {children}
        {onSeeMore && (
          <IconButton
            aria-label={`See all ${title}`}
            sx={{
              ml: '10px',
              width: 24,
              height: 24,
              bgcolor: AppColors.disabledFill,
              flexShrink: 0,
            }}
            onClick={(event) => {
              event.stopPropagation();
              logAnalyticsEvent('cta_general', viewMore);
              onSeeMore();
            }}
          >
            <ArrowForwardIcon sx={{ fontSize: 12, color: AppColors.ink }} />
          </IconButton>
        )}
      </Box>
    </CTADetector>
  );
}
