import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';

/** How far a page is pulled down at its top before letting go refreshes it. */
export const PULL_TO_REFRESH = 72;

/**
 * A page's scrolling body that refreshes when pulled down at its top: the spinner grows with the
 * pull and turns while `refreshing`.
 */
export function PullToRefreshScroll({
  scrollRef,
  refreshing,
  onRefresh,
  label,
  testId,
  paddingTop,
  landmark = 'main',
  children,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly label: string;
  readonly testId?: string;
  readonly paddingTop: string;
  /**
   * The page's main landmark, or (inside a page that is one already, under its header) a region
   * of it: a page has one main landmark.
   */
  readonly landmark?: 'main' | 'region';
  readonly children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const element = scrollRef.current;
    pullStart.current =
      element && element.scrollTop <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === undefined) return;
    const y = event.touches[0]?.clientY ?? pullStart.current;
    setPull(Math.max(0, Math.min(120, y - pullStart.current)));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== undefined && pull >= PULL_TO_REFRESH) onRefresh();
    pullStart.current = undefined;
    setPull(0);
  };
  return (
    <Box
      ref={scrollRef}
      component={landmark === 'main' ? 'main' : 'section'}
      aria-label={label}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        pt: paddingTop,
      }}
    >
      {(pull > 0 || refreshing) && (
        <Box
          role="status"
          aria-label="Refreshing"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            py: '8px',
            height: refreshing ? 40 : pull / 2,
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TO_REFRESH) * 100)}
            sx={{ color: AppColors.primary }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
