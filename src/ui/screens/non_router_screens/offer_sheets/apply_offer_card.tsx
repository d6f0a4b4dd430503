/*
 * Presents an offer that the publisher has to apply for: a banner explaining the application
 * status and a card with the offer's details, action and tags. Both components render nothing
 * unless `isApprovalNeeded` is true, and both read the same `approval` string, which is compared
 * with lower-case values. Small pure functions turn that string into the banner's text and look
 * and into the button's label, while the apply action itself is left to the parent's callback.
 */
import { Box, Button, Typography } from '@mui/material';
import { ThumbnailImage } from '@/ui/common_widgets/thumbnail_image';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { MiscHelper } from '@/config/utils/misc_helper';
import { toTitleCase } from '@/config/utils/string_casing_extension';
import { Assets, SvgGenImage, assetByPath } from '@/gen/assets.gen';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { ShrinkToFitText } from '@/ui/common_widgets/shrink_to_fit_text';

/**
 * Colours both the banner's left border and its icon when the banner is informational; the warning
 * look takes its edge from the shared palette.
 */
const INFORMATION_EDGE = '#156FEE';

/** The banner's text and look for an offer's application status. */
export function applyAlertOf(approval: string | undefined): {
  readonly text: string;
  readonly kind: 'warning' | 'information';
} {
  // A missing status is treated as an empty string and so reaches the default. The match is exact
  // and case-sensitive: "pending" gives the two-day notice, "Pending" would not.
  switch (approval ?? '') {
    case 'apply':
      return { text: 'Apply for this offer to promote.', kind: 'warning' };
    case 'pending':
      return {
        text: 'Offer takes about 2 days to approve. After that, you may create a deeplink.',
        kind: 'information',
      };
    case 'reapply':
      return {
        text: 'Your application was rejected before. Reapply to promote this offer.',
        kind: 'warning',
      };
    // Statuses without a message of their own, including "approved" and a missing one, get empty
    // text with the warning look.
    default:
      return { text: '', kind: 'warning' };
  }
}

/** What an offer that still needs an application tells the publisher. */
export function ApplyOfferAlertBanner({
  isApprovalNeeded,
  suggestion,
}: {
  readonly isApprovalNeeded: boolean;
  readonly suggestion: Suggestions;
}) {
  // Visibility depends on this flag alone; the status affects just the wording and colours.
  if (!isApprovalNeeded) return null;
  const { text, kind } = applyAlertOf(suggestion.approval);
  // One colour feeds both the border and the icon's tint, so the two always agree.
  const edge = kind === 'warning' ? AppColors.warning : INFORMATION_EDGE;
  return (
    <Box
      role="status"
      sx={{
        my: '16px',
        bgcolor: kind === 'warning' ? AppColors.warningBackground : AppColors.informationBackground,
        borderRadius: '4px',
        borderLeft: `4px solid ${edge}`,
        boxShadow: '0 2px 2px rgba(0, 0, 0, 0.1)',
        p: '16px 16px 16px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      {Assets.icons.yellowAlert.svg({ width: 20, height: 20, colorFilter: edge })}
      <Typography sx={textStyleCss('w400p14', { color: AppColors.ink })}>{text}</Typography>
    </Box>
  );
}

function tagIcon(tagType: string) {
  // The helper returns an asset path, which is resolved to a generated asset. Anything other than
  // an SVG yields null, and the tag then shows its label without an icon.
  const icon = assetByPath(MiscHelper.getTagIcon(tagType));
  return icon instanceof SvgGenImage ? icon.svg({ width: 12, height: 12 }) : null;
}

/** "Promote" for an approved offer, "Instant Apply" for one approved at once, else the status. */
export function applyButtonLabel(suggestion: Suggestions): string {
  // The label doubles as the fallback text, so the status is title-cased first; a missing status
  // becomes an empty string.
  const status = toTitleCase(suggestion.approval ?? '');
  // Compared in lower case and by substring, so the casing and any words around "approved" do not
  // matter. This check comes before the automatic one: an approved offer that is also
  // auto-approved reads "Promote", not "Instant Apply".
  if (status.toLowerCase().includes('approved')) return 'Promote';
  // For the status "apply", an auto-approved offer gives "Instant Apply", while any other gives
  // the title-cased status.
  if (suggestion.isAutoApproval) return 'Instant Apply';
  return status;
}

/** The offer that needs an application, with its apply button. */
export function ApplyOfferCard({
  isApprovalNeeded,
  suggestion,
  onApply,
}: {
  readonly isApprovalNeeded: boolean;
  readonly suggestion: Suggestions;
  readonly onApply: () => void;
}) {
  if (!isApprovalNeeded) return null;
  const approval = suggestion.approval;
  // Missing tags become an empty list, so the row below is left out in the same way as for an
  // offer with no tags.
  const tags = suggestion.tags ?? [];
  // The right-hand side has three outcomes: "pending" shows a fixed label, exactly "approved"
  // shows nothing, and any other status shows the button. Tag keys combine label and index, so two
  // tags with the same label do not collide. A "new" tag has neither icon nor gap, which keeps its
  // label from being pushed off centre by an empty slot.
  return (
    <Box data-testid="apply-offer-card" sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ThumbnailImage
          src={suggestion.thumbnail}
          errorIconSize={50}
          sx={{
            width: 64,
            height: 64,
            borderRadius: '8px',
            border: `0.5px solid ${AppColors.outline}`,
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ShrinkToFitText
            text={suggestion.offerName ?? ''}
            maxSize={16}
            minSize={12}
            maxLines={2}
            fontWeight={600}
            color={AppColors.ink}
          />
          <Typography
            sx={{ ...textStyleCss('w400p12', { color: AppColors.secondaryText }), mt: '4px' }}
          >
            {suggestion.displayedCommission ?? ''}
          </Typography>
        </Box>
        {approval === 'pending' ? (
          <Typography sx={textStyleCss('w600p12', { color: '#F79009' })}>PENDING</Typography>
        ) : approval !== 'approved' ? (
          <Button
            onClick={(event) => {
              // Keeps the click from also reaching a handler on an element around the card, so
              // pressing the button triggers just the apply action.
              event.stopPropagation();
              onApply();
            }}
            sx={{
              ...textStyleCss('w600p12', { color: AppColors.ink }),
              bgcolor: AppColors.disabledFill,
              borderRadius: '8px',
              textTransform: 'none',
              boxShadow: '0 0.2px 0.2px rgba(0,0,0,0.2)',
            }}
          >
            {applyButtonLabel(suggestion)}
          </Button>
        ) : null}
      </Box>
      {tags.length > 0 ? (
        <Box sx={{ mt: '8px', height: 22, display: 'flex', overflowX: 'auto' }}>
          {tags.map((tag, index) => (
            <Box
              key={`${tag.label}-${index}`}
              sx={{
                bgcolor: MiscHelper.getTagColor(tag.tagType),
                borderRadius: '4px',
                px: '8px',
                py: '4px',
                mr: '4px',
                display: 'flex',
                alignItems: 'center',
                gap: tag.tagType === 'new' ? 0 : '8px',
                flexShrink: 0,
              }}
            >
              {tag.tagType === 'new' ? null : tagIcon(tag.tagType)}
              <Typography
                noWrap
                sx={textStyleCss('w400p11', { color: MiscHelper.getTagTextColor(tag.tagType) })}
              >
                {tag.label}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
