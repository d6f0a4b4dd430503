/*
 * Draws a card with a short invitation and a button that opens the feedback sheet. The sheet's
 * module is imported dynamically on the tap, so this card's own bundle does not have to carry it,
 * and a failure on the way is logged instead of being thrown into the click handler.
 */
import { Box, Button, Card, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { logger } from '@/config/services/logger/logger';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow; dropping one lets long text run past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** Opens the feedback sheet; its code loads with the first tap. */
function openFeedbackSheet(): void {
  // The catch covers both a module that fails to load and an error thrown while the sheet is being
  // opened. In either case the user sees no message from here.
  void import('./in_app_feedback_sheet')
    .then((sheet) => sheet.showInAppFeedbackSheet())
    .catch((error: unknown) => logger.error('Could not open the feedback sheet', error));
}

/** The profile page's invitation to send feedback on the app. */
export function InAppFeedbackCard() {
  // Text and icon share the width 5 to 2. The zero minimum width lets the text column shrink below
  // its content, so long words cannot push the icon out.
  return (
    <Card
      elevation={0}
      data-testid="in-app-feedback-card"
      sx={{
        borderRadius: '8px',
        border: `1px solid ${AppColors.disabledOutline}`,
        display: 'flex',
        alignItems: 'center',
        p: '16px',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <Typography variant="w600p16" component="h2" sx={{ ...twoLines, m: 0 }}>
          What do you think of our app?
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography
          variant="w400p14"
          component="p"
          sx={{ ...twoLines, m: 0, color: AppColors.secondaryText }}
        >
          Let us know how we can improve.
        </Typography>
        <Box sx={{ height: 12 }} />
        <Button
          variant="contained"
          disableElevation
          size="small"
          onClick={openFeedbackSheet}
          sx={{
            ...textStyleCss('w600p12', { color: AppColors.ink }),
            textTransform: 'none',
            bgcolor: AppColors.disabledFill,
            borderRadius: '6px',
            '&:hover': { bgcolor: AppColors.disabledOutline },
          }}
        >
          Share Feedback
        </Button>
      </Box>
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <AssetIcon src={Assets.icons.appFeedback.url} width={80} height={80} />
      </Box>
    </Card>
  );
}
