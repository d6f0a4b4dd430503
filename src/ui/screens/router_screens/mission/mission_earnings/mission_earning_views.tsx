/*
 * Draws the pieces of the earnings page: the date header, card and gap that make up its rows, and
 * the empty and loading views that take the place of those rows. The three row pieces take their
 * classes from the one `EARNING_STYLES` table. The card chooses between an earning's own picture
 * and title and their alternates, and has its reward text turned into an amount before drawing it.
 */
import { memo } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { shouldUseAlternateContent } from '@/config/services/ab_testing/ab_testing_service';
import { Assets } from '@/gen/assets.gen';
import type { JsonMap } from '@/models/mission/mission_fields';
import type { MissionEarningData } from '@/models/mission/mission_earnings';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import {
  rowIcon,
  rowText,
  useRowClasses,
  type RowStyles,
} from '@/ui/common_widgets/lists/row_styles';
import { MissionImage } from '../widgets/mission_image';
import { getMissionStatusTag } from '../widgets/mission_status_tag';
import { earningRewardText } from './mission_earning_texts';

/**
 * The line break shows only because the empty view sets `whiteSpace: 'pre-wrap'`; without that it
 * would collapse into a space.
 */
export const EARNINGS_EMPTY_TEXT = 'Earnings will appear here \nas you complete missions. ';

// The header and card are drawn for every row of the long earnings list: plain elements styled
// once for all of them.
const EARNING_STYLES = {
  header: rowText('w600p14', { px: '16px', pt: '8px', pb: '8px', color: AppColors.ink }),
  row: { px: '16px', pb: '8px' },
  card: {
    bgcolor: '#F8FAFC',
    borderRadius: '8px',
    p: '12px',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
  },
  middle: { flex: 1, minWidth: 0 },
  title: rowText('w600p14', { color: AppColors.ink }, true),
  // The darker grey, which reads on the card's light grey.
  offer: rowText('w400p12', { color: AppColors.dialogBody }, true),
  end: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: '4px',
    flexShrink: 0,
  },
  reward: { display: 'flex', alignItems: 'center', gap: '4px' },
  rewardIcon: rowIcon(Assets.icons.missionEarningRevenue.url, 16),
  rewardText: rowText('w600p14', { color: AppColors.ink }),
  gap: { height: 8 },
} satisfies RowStyles<string>;

/**
 * `text` comes already formatted. For a missing or unreadable date it is empty, and the heading is
 * still drawn with just its padding.
 */
export function MissionEarningDateHeader({ text }: { readonly text: string }) {
  const c = useRowClasses(EARNING_STYLES);
  return <h2 className={c.header}>{text}</h2>;
}

/** The small space after a date's earnings. */
export function MissionEarningGap() {
  // The 8 pixels of this row are also the page's size estimate for a gap, so the two change
  // together.
  const c = useRowClasses(EARNING_STYLES);
  return <div className={c.gap} />;
}

/** One earning: picture, title and offer, reward and status; the A/B alternates when switched on. */
export const MissionEarningCard = memo(function MissionEarningCard({
  earning,
  abMap,
}: {
  readonly earning: MissionEarningData;
  /**
   * Compared by identity in `memo`: a new object with the same content draws the card again, so
   * callers pass a stable one.
   */
  readonly abMap: JsonMap;
}) {
  const c = useRowClasses(EARNING_STYLES);
  // Decided once for the whole card, so picture and title always come from the same variant.
  const alternate = shouldUseAlternateContent(earning.alternateContent, abMap);
  // Without alternates the lookups below read from an empty object and give undefined instead of
  // throwing.
  const alternates = earning.alternateContent ?? {};
  // Alternate values are untyped, so only strings pass: 'Play' stays 'Play', while 7 or null
  // becomes undefined.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // The earning's own picture is no fallback here: with the alternate on and no alternate picture,
  // `src` is undefined.
  const image = alternate ? text(alternates.header_image_alternate) : earning.headerImage;
  // A missing alternate title likewise becomes an empty text and not the original title, which
  // keeps the variants from mixing.
  const title = alternate ? (text(alternates.title_alternate) ?? '') : earning.title;
  // The middle column may become narrower than its text (`minWidth: 0`) while the end column may
  // not shrink, so a long title gives way to the reward and status.
  return (
    <div className={c.row}>
      <div data-testid="mission-earning-card" className={c.card}>
        <MissionImage src={image} width={48} height={48} fit="contain" iconSize={48} radius={4} />
        <div className={c.middle}>
          <p className={c.title}>{title}</p>
          <p className={c.offer}>{earning.offerName}</p>
        </div>
        <div className={c.end}>
          <div className={c.reward}>
            <span className={c.rewardIcon} />
            <span className={c.rewardText}>
              {`${earning.currency} ${earningRewardText(earning.reward)}`}
            </span>
          </div>
          {getMissionStatusTag(earning.status)}
        </div>
      </div>
    </div>
  );
});

export function MissionEarningEmptyView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '32px' }}>
      <AssetIcon src={Assets.icons.emptyWallet.url} width={150} height={150} />
      <Typography
        variant="w400p14"
        component="p"
        sx={{
          m: 0,
          mt: '12px',
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
          color: AppColors.secondaryText,
        }}
      >
        {EARNINGS_EMPTY_TEXT}
      </Typography>
    </Box>
  );
}

/** `rows` placeholder rows; odd-numbered rows begin with a date bar. */
export function MissionEarningLoadingView({ rows }: { readonly rows: number }) {
  // `index` counts from 0, so the even test picks the first, third and fifth row: 10 rows get five
  // date bars, at 0, 2, 4, 6 and 8. Rows are never reordered, which makes the index enough as a
  // key.
  return (
    <Box data-testid="mission-earnings-loading" aria-busy="true" sx={{ px: '16px' }}>
      {Array.from({ length: rows }, (_, index) => (
        <Box key={index} sx={{ pb: '8px' }}>
          {index % 2 === 0 && <Skeleton variant="text" animation="wave" width={100} height={24} />}
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', py: '8px' }}>
            <Skeleton variant="rounded" animation="wave" width={48} height={48} />
            <Box sx={{ flex: 1 }}>
              <Skeleton variant="text" animation="wave" width="70%" />
              <Skeleton variant="text" animation="wave" width="40%" />
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
