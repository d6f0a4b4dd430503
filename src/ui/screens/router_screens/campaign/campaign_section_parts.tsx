/*
 * Shared pieces of the campaign screens: a copy action with a toast, a text sheet and a sideways
 * tile row. The first two are plain functions that any click handler can call, while the row is a
 * component whose caller supplies the tiles.
 */
import { type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { showDetailsSheet } from '../offer_details/widgets/details_page_parts';

export const COPIED = 'Copied to clipboard.';

export const titleSx = textStyleCss('w600p16');

export function copyWithToast(text: string): void {
  copyToClipboard(COPIED, text, {
    color: AppColors.successBackground,
    icon: CheckCircleRounded,
    iconColor: AppColors.success,
    textColor: AppColors.ink,
  });
}

/** A section's whole text in a sheet. */
export function showTextSheet(title: string, text: string, action?: ReactNode): void {
  // Pre-line keeps the line breaks of the text, and breaking anywhere stops a long unbroken word
  // or link from widening the sheet.
  showDetailsSheet(
    title,
    <Typography
      component="p"
      sx={{
        ...textStyleCss('w400p14'),
        whiteSpace: 'pre-line',
        overflowY: 'auto',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>,
    action,
  );
}

/** A row of tiles that scrolls sideways. */
export function SidewaysList({
  children,
  endPadding,
}: {
  children: ReactNode;
  /**
   * True pads both ends by 16px; false pads only the left, so the tiles run up to the right edge.
   */
  endPadding: boolean;
}) {
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        m: 0,
        p: 0,
        ...(endPadding ? { px: '16px' } : { pl: '16px' }),
        listStyle: 'none',
      }}
    >
      {children}
    </Box>
  );
}
