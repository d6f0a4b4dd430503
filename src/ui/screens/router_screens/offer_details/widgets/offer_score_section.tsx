/*
 * Lays out three equal tiles with an offer's conversion rate, earnings per click and approval
 * rate. The section first decides whether the figures are worth showing, then turns them into
 * display texts and hands one to each tile.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { Assets } from '@/gen/assets.gen';
import type { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { isScoreShown, scoreValues } from '../offer_details_texts';
import { openInfoSheet } from './info_sheets';

/**
 * The title does three jobs: it names the group, is the visible label and completes the info
 * button's spoken name.
 */
function ScoreCard({
  title,
  value,
  showInfo,
}: {
  title: string;
  value: string;
  /**
   * The info buttons of the tiles all open the same "Scoring" sheet, whichever tile is tapped.
   */
  showInfo: boolean;
}) {
  // Equal flex with minWidth 0 keeps the tiles the same width; a long value breaks anywhere
  // instead of widening its tile.
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ flex: 1, minWidth: 0, bgcolor: '#F8FAFC', borderRadius: '10px', p: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        {/* The figure's label (it names the group), not a heading: the tiles sit under the
            offer's name, above the page's first section. */}
        <Typography
          component="p"
          sx={{
            ...textStyleCss('w400p12'),
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Typography>
        {showInfo ? (
          <ButtonBase aria-label={`About ${title}`} onClick={() => openInfoSheet('Scoring')}>
            {Assets.icons.info.svg({ width: 20, height: 20 })}
          </ButtonBase>
        ) : null}
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography
        component="p"
        sx={{ ...textStyleCss('w500p14', { color: AppColors.ink }), overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The three score tiles; hidden when the figures are missing or read "0". */
export function OfferScoreSection({
  details,
  showInfo,
}: {
  details: OfferDetailsResponse;
  showInfo: boolean;
}) {
  // The page uses this same test for the gap below the section, so the tiles and their spacing
  // disappear together.
  if (!isScoreShown(details.offerScore)) return null;
  const values = scoreValues(details.offerScore);
  return (
    <Box sx={{ display: 'flex', gap: '16px', px: '16px', alignItems: 'stretch' }}>
      <ScoreCard title="Conversion Rate" value={values.conversionRate} showInfo={showInfo} />
      <ScoreCard title="Avg. Earning Per Click" value={values.averageEPC} showInfo={showInfo} />
      <ScoreCard title="Approval Rate" value={values.approvalRate} showInfo={showInfo} />
    </Box>
  );
}
