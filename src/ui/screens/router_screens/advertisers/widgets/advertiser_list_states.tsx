/*
 * Draws what the advertiser lists show when there are no offer rows: two empty messages and a
 * loading placeholder. Both empty views hand their hint to one shared frame, which supplies the
 * mark, the heading and the spacing, so they differ only in that sentence. The loading view stands
 * apart and takes its row count from the caller. None of them keeps state, so what is drawn
 * follows from the props alone.
 */
import { Box, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { centredColumn } from '@/ui/common_widgets/layout';

function TagCircle() {
  return (
    <Box
      sx={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: AppColors.disabledFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Assets.icons.tag.svg({ width: 24, height: 24 })}
    </Box>
  );
}

/** An empty list: the tag mark, "No Offers Listed Here" and what fills the list. */
function EmptyFrame({ children }: { readonly children: React.ReactNode }) {
  // With pointer events off, taps and drags go through the message to whatever lies beneath it. A
  // link or button passed as children would not react to a tap unless it turns pointer events on
  // again.
  return (
    <Box
      sx={{
        ...centredColumn,
        textAlign: 'center',
        px: '16px',
        py: '20dvh',
        pointerEvents: 'none',
      }}
    >
      <TagCircle />
      <Box sx={{ height: 16 }} />
      <Typography component="p" sx={{ fontSize: 16, fontWeight: 600 }}>
        No Offers Listed Here
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography component="p" sx={{ fontSize: 14, color: AppColors.secondaryText }}>
        {children}
      </Typography>
    </Box>
  );
}

export function MyAdvertisersEmptyView() {
  // JSX drops the line breaks around the span, so the spaces on both sides of "Discover" must sit
  // inside the string; without them the words run together.
  return (
    <EmptyFrame>
      Visit
      <Box component="span" sx={{ fontWeight: 600 }}>
        {' Discover '}
      </Box>
      to find an Offer to apply.
    </EmptyFrame>
  );
}

export function MyFavouritesEmptyView() {
  return <EmptyFrame>Tap the heart icon to add to this list.</EmptyFrame>;
}

/** Shimmering placeholder rows while a page loads. */
export function MyAdvertisersLoadingView({ rows }: { readonly rows: number }) {
  // Each placeholder takes 92px: the 72px logo, 8px of padding above and below, and a 4px margin,
  // so 5 rows fill 460px. The index can serve as the key because the rows are identical and hold
  // no state.
  return (
    <Box role="progressbar" aria-label="Loading offers" sx={{ px: '16px' }}>
      {Array.from({ length: rows }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', py: '8px', mb: '4px', overflow: 'hidden' }}>
          <Skeleton
            variant="rounded"
            width={72}
            height={72}
            sx={{ borderRadius: '8px', flexShrink: 0 }}
          />
          <Box sx={{ width: 16, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Skeleton variant="rounded" height={16} sx={{ width: 'calc(100% - 64px)' }} />
            <Skeleton variant="rounded" height={16} sx={{ width: '33vw' }} />
            <Skeleton variant="rounded" height={16} width={48} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
