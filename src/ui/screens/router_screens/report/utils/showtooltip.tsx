/*
 * Opens a bottom sheet that explains each conversion status and brackets it with two analytics
 * events, one before it opens and one after it ends. The text comes from two constant tables,
 * which Glossary turns into headings, paragraphs and bullet lists.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { logConversionTooltipTap } from '../report_helper';

/**
 * Shared by the entries that set reasons. Each string is also its React key, so no two may be the
 * same.
 */
const REASONS = [
  'Purchase was cancelled.',
  'Payment was not completed.',
  'Requested refund.',
  'Purchase was never delivered or consumed.',
];

/**
 * Entries appear in this order. The title doubles as the React key and must stay unique; leaving
 * out reasons means no bullet list.
 */
const GLOSSARY: ReadonlyArray<{ title: string; text: string; reasons?: boolean }> = [
  { title: 'Pending', text: 'Conversions waiting to be validated by the brand.' },
  { title: 'Approved', text: 'Conversions were successfully tracked.' },
  {
    title: 'Rejected',
    text: 'Conversion was unsuccessfully tracked, reasons may include:',
    reasons: true,
  },
  {
    title: 'Yet-to-Consume',
    text: 'Purchases that were made in advance (e.g. plane tickets, hotel bookings etc.)',
  },
  { title: 'Paid', text: 'Commission was credited into your preferred payment method.' },
  {
    title: 'Invalid',
    text: 'Conversions that were tracked but could not be validated, reasons may include:',
    reasons: true,
  },
];

function Glossary() {
  return (
    <Box sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {GLOSSARY.map((entry) => (
        <Box key={entry.title}>
          <Typography variant="w600p14" component="h3">
            {entry.title}
          </Typography>
          <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
            {entry.text}
          </Typography>
          {entry.reasons && (
            <Box component="ul" sx={{ m: 0, pl: '20px', color: AppColors.secondaryText }}>
              {REASONS.map((reason) => (
                <Typography key={reason} variant="w400p12" component="li">
                  {reason}
                </Typography>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The conversion status glossary; completes when the sheet has closed, however it closed. */
export async function showtooltip(): Promise<void> {
  // Logged before the sheet is asked for, so an opening that fails is still recorded as a tap.
  logConversionTooltipTap('open');
  try {
    // The await matters: without it the finally block would run at once and log 'close' while the
    // sheet is still up.
    await sheets.show<void>(() => <Glossary />, { dragHandle: true, label: 'Conversion statuses' });
  } finally {
    // Runs on failure too, which keeps the events in pairs; the error itself still reaches the
    // caller.
    logConversionTooltipTap('close');
  }
}
