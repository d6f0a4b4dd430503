import { useEffect, useRef, useState, type RefObject } from 'react';
import { Box, Fab, Tooltip } from '@mui/material';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { AppColors } from '@/config/constants/app_colors';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export const ScrollUtils = {
  /** Scrolls the element back to the top over one second. */
  scrollToTop(element: HTMLElement, durationMs = 1000): void {
    if (element.scrollTop <= 0) return;
    void ScrollUtils.animateScrollTo(element, 0, durationMs);
  },

  /**
   * Scrolls the element to `to` (kept within its range) over `durationMs`, easing in and out;
   * resolves once it is there.
   */
  animateScrollTo(element: HTMLElement, to: number, durationMs: number): Promise<void> {
    const from = element.scrollTop;
    const target = Math.max(0, Math.min(to, element.scrollHeight - element.clientHeight));
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (target - from) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  },
};

/** Shown once the list is scrolled more than one screen height; a press scrolls back to the top. */
export function ScrollToTopButton({
  scrollRef,
  showAfter,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  /** The scroll offset in px past which the button shows; a screen height unless given. */
  showAfter?: number;
}) {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    // Scroll events do not bubble but can be caught on the way down, so the list is followed even
    // when it is drawn after this button (a page that shows its list once the data arrived). The
    // button is drawn again only when the list crosses the line, not at every scrolled step.
    const onScroll = (event: Event) => {
      const element = scrollRef.current;
      if (!element || event.target !== element) return;
      const past = element.scrollTop > (showAfter ?? window.innerHeight);
      if (past === shown.current) return;
      shown.current = past;
      setVisible(past);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [scrollRef, showAfter]);
  if (!visible) return null;
  return (
    <Box sx={{ pr: '4px' }}>
      <Tooltip title="Scroll to top">
        <ScrollToTopFab scrollRef={scrollRef} />
      </Tooltip>
    </Box>
  );
}

/** The round "Scroll to top" button itself, for pages that decide when it shows. */
export function ScrollToTopFab({
  scrollRef,
  size,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  size?: 'medium';
}) {
  return (
    <Fab
      size={size}
      aria-label="Scroll to top"
      onClick={() => {
        if (scrollRef.current) ScrollUtils.scrollToTop(scrollRef.current);
      }}
      sx={{
        bgcolor: AppColors.disabledFill,
        boxShadow: 1,
        '&:hover': { bgcolor: AppColors.disabledFill },
      }}
    >
      <KeyboardArrowUp />
    </Fab>
  );
}
