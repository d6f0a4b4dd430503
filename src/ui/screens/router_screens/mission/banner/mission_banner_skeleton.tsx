import type { ReactNode } from 'react';
import { Box, Skeleton } from '@mui/material';
import { CAROUSEL_CARD_WIDTH, MISSION_CARD_HEIGHT } from '../widgets/mission_card_size';

/*
 * The carousel's shape, in a module of its own: the Discover tab draws it in the carousel's place
 * from its first frame, before the carousel's own code has loaded.
 */

export function CarouselRow({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      data-testid="mission-carousel"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        height: MISSION_CARD_HEIGHT,
        px: '16px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/** The carousel's shape while the list or the configuration loads; no text shows. */
export function MissionBannerSkeleton() {
  return (
    <Box data-testid="mission-banner-skeleton" aria-busy="true" sx={{ py: '8px' }}>
      <Box sx={{ px: '16px', py: '8px' }}>
        <Skeleton variant="text" animation="wave" width={240} height={24} />
      </Box>
      <CarouselRow>
        {[0, 1].map((index) => (
          <Skeleton
            key={index}
            variant="rounded"
            animation="wave"
            width={CAROUSEL_CARD_WIDTH}
            height={MISSION_CARD_HEIGHT}
            sx={{ flexShrink: 0, mr: '16px', borderRadius: '12px' }}
          />
        ))}
      </CarouselRow>
    </Box>
  );
}
