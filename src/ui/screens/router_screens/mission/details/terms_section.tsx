/*
 * Draws the terms of a step or sub-step, each as its text followed by its hashtags when it has
 * some. A term whose highlight occurs in the title becomes a sentence with a tappable link, and
 * the tap opens a sheet with the term's content and perhaps a voucher code. The two copy actions,
 * for voucher and hashtags, log an analytics event and then copy, sharing the same confirmation
 * message and colours.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { MissionTermsModel } from '@/models/mission/mission_details/mission_steps';
import { CTADetector, logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { MissionColors, secondaryButtonSx } from './mission_button_looks';
import { showMissionHtmlSheet } from './mission_html_sheet';
import { splitHighlight } from './mission_step_logic';
import { CopyIcon, Tag, insetBoxSx, text, type StepPartProps } from './mission_step_parts';
import { COPIED_MESSAGE, MISSION_COPY_OPTIONS } from './mission_toasts';

/**
 * Builds the sheet from the term's loosely typed content. Without content each text becomes '' and
 * the voucher row is left out, so the sheet can still be opened.
 */
function openTipsSheet(term: MissionTermsModel, missionId: number) {
  const content = term.content ?? {};
  // Undefined marks that there is no voucher, which drops the whole copy row from the sheet.
  const code = typeof content.voucherCode === 'string' ? content.voucherCode : undefined;
  // The label falls back to 'Tips' when the title is empty or not a string, while the title itself
  // stays ''.
  showMissionHtmlSheet({
    title: text(content.title),
    label: text(content.title) || 'Tips',
    html: text(content.content),
    extra:
      code !== undefined ? (
        <Box
          role="button"
          aria-label="Copy voucher code"
          onClick={() => {
            // Logged before the copy, so the tap is recorded whatever becomes of the copy. A code
            // of AB12 is logged as "coupon_code (AB12)".
            logAnalyticsEvent('cta_copy', {
              type: 'mission',
              entity_id: missionId,
              category: 'mission_coupon',
              name: `coupon_code (${code})`,
            });
            copyToClipboard(COPIED_MESSAGE, code, MISSION_COPY_OPTIONS);
          }}
          sx={{
            mt: '12px',
            p: '12px',
            border: `1px dashed ${AppColors.outline}`,
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            cursor: 'pointer',
          }}
        >
          <Typography variant="w400p12" component="span" sx={{ flex: 1 }}>
            Voucher Code
          </Typography>
          <Typography variant="w600p14" component="span">
            {code}
          </Typography>
          <CopyIcon />
        </Box>
      ) : null,
  });
}

/**
 * Chooses between two forms of a term: a sentence with a link in it, or plain text with its
 * sub-terms as a bulleted list. The sub-terms are drawn in the second form only.
 */
function HighlightedTerm({
  term,
  missionId,
}: {
  readonly term: MissionTermsModel;
  readonly missionId: number;
}) {
  // The title 'Read the tips first' with the highlight 'tips' gives 'Read the ', 'tips' and '
  // first'. A missing, empty or unmatched highlight gives undefined and leads to the plain form.
  const parts = splitHighlight(term.title, term.highlight);
  if (parts) {
    return (
      <Typography variant="w400p14" component="p">
        {parts.before}
        <CTADetector
          eventParameters={{
            screen: 'MissionDetailsScreen',
            mission_id: missionId,
            type: 'mission_tips',
          }}
          onTap={() => openTipsSheet(term, missionId)}
        >
          <Box
            component="span"
            role="link"
            sx={{ color: MissionColors.orange, fontWeight: 500, textDecoration: 'underline' }}
          >
            {parts.highlight}
          </Box>
        </CTADetector>
        {parts.after}
      </Typography>
    );
  }
  // An empty title draws no paragraph, so a term can consist of its sub-terms alone.
  return (
    <Box>
      {term.title !== '' ? (
        <Typography variant="w400p14" component="p">
          {term.title}
        </Typography>
      ) : null}
      {term.subTerms?.length ? (
        <Box component="ul" sx={{ m: 0, pl: '20px' }}>
          {term.subTerms.map((sub, index) => (
            <Typography key={index} variant="w400p14" component="li">
              {sub}
            </Typography>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Shows the tags in a wrapping row with one button that copies them all. When disabled, the button
 * takes no clicks and fades to half opacity, while the tags stay readable.
 */
function Hashtags({
  hashtags,
  missionId,
  disabled,
}: StepPartProps & { readonly hashtags: readonly string[] }) {
  return (
    <Box
      sx={{
        ...insetBoxSx,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {hashtags.map((tag, index) => (
          <Tag key={index} label={tag} tone="grey" />
        ))}
      </Box>
      <Button
        variant="outlined"
        disabled={disabled}
        startIcon={<CopyIcon />}
        sx={{ ...secondaryButtonSx, minHeight: 36, opacity: disabled ? 0.5 : 1 }}
        onClick={() => {
          // The two joins differ: '#a' and '#b' are logged as "hashtags (#a,#b)" but copied as "#a
          // #b", ready to paste into a post.
          logAnalyticsEvent('cta_copy', {
            type: 'mission',
            entity_id: missionId,
            category: 'mission_hashtags',
            name: `hashtags (${hashtags.join(',')})`,
          });
          copyToClipboard(COPIED_MESSAGE, hashtags.join(' '), MISSION_COPY_OPTIONS);
        }}
      >
        Copy
      </Button>
    </Box>
  );
}

/**
 * Keeps the terms in the order given. `disabled` reaches only the hashtag button; the term text is
 * drawn the same either way.
 */
export function TermsSection({
  terms,
  missionId,
  disabled,
}: StepPartProps & { readonly terms: readonly MissionTermsModel[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {terms.map((term, index) => (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <HighlightedTerm term={term} missionId={missionId} />
          {term.hash?.length ? (
            <Hashtags hashtags={term.hash} missionId={missionId} disabled={disabled} />
          ) : null}
        </Box>
      ))}
    </Box>
  );
}
