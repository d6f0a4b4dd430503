/*
 * Explains the application statuses of My Brands in a bottom sheet. The page title is itself the
 * button that opens it. Opening and closing are logged as a pair around the sheet's promise, and
 * the sheet's content is fixed text that takes no data from the page.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { sheets } from '@/ui/common_widgets/modal/modal_service';

/**
 * Each text also serves as its row's React key, so no two reasons may be the same.
 */
const REASONS = [
  'Target audience do not match the offer. ',
  'Property contains content irrelevant to the offer.',
  "Content that breaches the offer's terms and conditions.",
  'Unsuitable promotional method for the offer.',
  'Invalid Account Name.',
  'Invalid or broken Property URL.',
  'History of violations.',
];

const grey = { fontSize: 12, color: AppColors.secondaryText };
/** The reasons sit in a light grey box: the darker grey reads there. */
const reasonText = { ...grey, color: AppColors.dialogBody };

/**
 * The 16px bottom margin separates the entries. The reasons box under "Rejected" has a top margin
 * of -8px against it, which leaves a gap of 8px; change the two together.
 */
function GlossaryEntry({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <Box sx={{ mb: '16px' }}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600 }}>
        {title}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography component="p" sx={grey}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Scrolls within itself once the content is taller than 85% of the window, so that the last
 * entries stay within reach on small screens.
 */
function GlossarySheet() {
  return (
    <Box sx={{ px: '16px', bgcolor: AppColors.white, maxHeight: '85vh', overflowY: 'auto' }}>
      <GlossaryEntry title="Approved" text="You are allowed to promote this offer now." />
      <Box sx={{ mb: '16px' }}>
        <GlossaryEntry
          title="Rejected"
          text="Your Property used to apply for this offer did not meet the minimum requirements. Reasons include:"
        />
        <Box sx={{ mt: '-8px', bgcolor: '#F8FAFC', px: '12px', py: '8px' }}>
          {REASONS.map((reason) => (
            <Typography key={reason} component="p" sx={reasonText}>
              {`• ${reason}`}
            </Typography>
          ))}
        </Box>
      </Box>
      <GlossaryEntry
        title="Pending"
        text="The brand is still reviewing your application to promote this offer. This will take about 2 working days. "
      />
      <GlossaryEntry title="Blocked" text="You are unsuitable to promote this brand's offer." />
      <Box sx={{ height: 50 }} />
    </Box>
  );
}

/** Opens the status glossary; completes when it is closed. */
export async function showGlossary(): Promise<void> {
  const info = (name: string) =>
    logAnalyticsEvent('cta_general', { section: 'My Brands', name, type: 'info' });
  info('open');
  // The promise settles when the sheet is closed, so the "close" event below waits for it. If
  // showing the sheet fails, "close" is not logged.
  await sheets.show<void>(() => <GlossarySheet />, {
    dragHandle: true,
    radius: 10,
    label: 'My Brands glossary',
  });
  info('close');
}

/**
 * Heading and icon sit in one button, so a tap on either opens the glossary; the label tells
 * screen readers what it explains.
 */
export function MyBrandsTitleGlossary() {
  return (
    <ButtonBase
      aria-label="My Brands, what the statuses mean"
      onClick={() => void showGlossary()}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
    >
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
        My Brands
      </Typography>
      <InfoOutlined sx={{ fontSize: 20, color: AppColors.secondaryText }} />
    </ButtonBase>
  );
}
