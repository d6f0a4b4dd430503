/*
 * Explains pricing models and offer scores in two sheets built from fixed lists of titles and
 * descriptions. Both lists go through the same scrolling layout and the shared modal service, and
 * differ only in heading, label and entries. openInfoSheet adds the analytics around them: it logs
 * the opening, shows the chosen sheet and logs the closing when that sheet's promise resolves.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

type Entry = readonly [title: string, description: string];

const PRICING_MODELS: readonly Entry[] = [
  [
    'Cost per Sale (CPS)',
    'Get paid whenever your audience makes a purchase and receives their item.',
  ],
  ['Cost per Action (CPA)', 'Get paid whenever your link tracks a desired action.'],
  [
    'Cost per Action + Cost per Sale (CPA + CPS)',
    'Get paid whenever your affiliate link tracks a purchase followed by a desired action.',
  ],
  [
    'Cost per Click (CPC)',
    'Get paid every time your audience is successfully redirected to a specified page.',
  ],
  [
    'Cost per Session (CPSession)',
    "Get paid every time your audience spends a certain number of seconds on a brand's website.",
  ],
];

const SCORING: readonly Entry[] = [
  [
    'Conversion Rate',
    'Total number of conversions divided by total number of clicks in percentage.',
  ],
  [
    'Avg. Earning Per Click',
    'Average revenue earned for every 100 clicks from your affiliate link. Subject to the pricing model of the Offer.',
  ],
  ['Approval Rate', 'The ratio of approved conversions to the total number of conversions.'],
];

/**
 * Lays out one list under its heading and scrolls once it is taller than 80% of the window. The
 * entry title is also the React key, so titles must be unique within a list.
 */
function InfoSheet({ title, entries }: { title: string; entries: readonly Entry[] }) {
  return (
    <Box sx={{ px: '16px', pb: '24px', maxHeight: '80vh', overflowY: 'auto' }}>
      <Typography variant="w600p18" component="h2">
        {title}
      </Typography>
      <Box sx={{ height: 24 }} />
      {entries.map(([entryTitle, description]) => (
        <Box key={entryTitle} sx={{ mb: '16px' }}>
          <Typography component="h3" sx={textStyleCss('w600p14')}>
            {entryTitle}
          </Typography>
          <Typography
            component="p"
            sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mt: '4px' }}
          >
            {description}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Keeps the handle and corner radius the same for both sheets.
 */
const sheetOptions = (label: string) => ({ dragHandle: true, radius: 10, label });

/** The pricing models explained. */
export function showPricingModelSheet(): Promise<void> {
  // The final then drops whatever the sheet resolves with, leaving callers a plain signal that it
  // is done.
  return sheets
    .show<void>(
      () => <InfoSheet title="Pricing Model" entries={PRICING_MODELS} />,
      sheetOptions('Pricing Model'),
    )
    .then(() => undefined);
}

/** The score tiles explained. */
export function showScoringSheet(): Promise<void> {
  return sheets
    .show<void>(() => <InfoSheet title="Scoring" entries={SCORING} />, sheetOptions('Scoring'))
    .then(() => undefined);
}

/** Opens an info sheet, reporting its opening and its closing. */
export function openInfoSheet(section: 'Pricing Model' | 'Scoring'): void {
  // Logged before the sheet is shown, so "open" comes ahead of "close".
  logAnalyticsEvent('cta_general', { section, name: 'open', type: 'info' });
  // Everything but 'Scoring' falls through to the pricing sheet, so a new section name needs its
  // own branch here.
  const shown = section === 'Scoring' ? showScoringSheet() : showPricingModelSheet();
  void shown.then(() => logAnalyticsEvent('cta_general', { section, name: 'close', type: 'info' }));
}
