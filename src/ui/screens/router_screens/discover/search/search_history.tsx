/*
 * Shows past searches as chips, cut down by their summed width until the user expands them. Each
 * entry's text is measured on a canvas, and the resulting widths serve twice: they size the chips
 * and decide how many appear while collapsed. The canvas context is shared by the whole module and
 * set up on first use. The chip area sits in a wrapper that follows its content's height, so
 * expanding and collapsing glides instead of jumping. Searching and deleting are left to the
 * callbacks.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useBlocState } from '@/config/utils/state/react';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import { Assets } from '@/gen/assets.gen';

/** Past this many entries a toggle shows or hides the ones that do not fit. */
export const HISTORY_TOGGLE_AFTER = 10;

/**
 * Added to each text's width, in px, to leave room at the sides of the chip.
 */
const CHIP_PADDING = 32;

/**
 * Undefined means not tried yet, null means no canvas is available, and anything else is ready to
 * measure. Storing null keeps a failed attempt from being repeated for each text.
 */
let measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of a text on one line in the large body style (16 px). */
function textWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    if (measureContext) {
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      measureContext.font = `400 16px ${family}`;
    }
  }
  // Rough estimate without a canvas: 8 px a character, so "shoes" counts as 40.
  if (!measureContext) return text.length * 8;
  return measureContext.measureText(text).width;
}

/**
 * How many entries the collapsed view shows: the chips before the first one whose width takes the
 * running sum past twice the screen width less 200.
 */
export function collapsedHistoryCount(widths: readonly number[], screenWidth: number): number {
  // For a screen 412 wide the limit is 624. Four chips of 200 add up to 200, 400, 600 and 800; the
  // fourth passes the limit at index 3, so three are shown. A sum of exactly 624 still fits, and a
  // first chip wider than the limit gives 0.
  const limit = screenWidth * 2 - 200;
  let sum = 0;
  for (let i = 0; i < widths.length; i++) {
    sum += widths[i] ?? 0;
    if (sum > limit) return i;
  }
  return widths.length;
}

/** The past searches as chips; a tap searches again, the bin deletes them all. */
export function SearchHistory({
  searchPageBloc,
  isLoading,
  onTap,
  onDelete,
}: {
  readonly searchPageBloc: SearchPageBloc;
  readonly isLoading: boolean;
  readonly onTap: (entry: string) => void;
  readonly onDelete: () => void;
}) {
  const state = useBlocState(searchPageBloc);
  const [expanded, setExpanded] = useState(false);
  const history = state.type === 'searchPageRequested' ? state.searchHistory : undefined;
  // Measured again only when the history array changes, not when the list is expanded. As a hook
  // it has to stay above the early return, hence the fallback to an empty array.
  const widths = useMemo(
    () => (history ?? []).map((entry) => textWidth(entry) + CHIP_PADDING),
    [history],
  );
  if (history === undefined) return null;
  const shown = expanded
    ? history.length
    : collapsedHistoryCount(widths, typeof window === 'undefined' ? 412 : window.innerWidth);
  return (
    <Box sx={{ p: '16px' }} aria-busy={isLoading}>
      {history.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography
            component="h2"
            sx={{ flex: 1, ...textStyleCss('w600p14', { color: AppColors.ink }) }}
          >
            Your search history
          </Typography>
          <IconButton
            aria-label="Delete search history"
            size="small"
            onClick={() => {
              // A tap during loading is ignored, so a deletion cannot start from here while
              // `isLoading` is set.
              if (!isLoading) onDelete();
            }}
          >
            {Assets.icons.notificationDelete.svg({ width: 16, height: 16 })}
          </IconButton>
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      <SizeAnimated>
        <Box
          role="list"
          aria-label="Search history"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
        >
          {history.slice(0, shown).map((entry, i) => (
            <ButtonBase
              key={`${entry}-${i}`}
              role="listitem"
              onClick={() => onTap(entry)}
              sx={{
                height: 24,
                width: widths[i],
                maxWidth: '100%',
                borderRadius: '12px',
                bgcolor: AppColors.disabledFill,
                ...textStyleCss('w400p14', { color: AppColors.ink }),
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entry}
            </ButtonBase>
          ))}
          {history.length > HISTORY_TOGGLE_AFTER && (
            <ButtonBase
              aria-label={expanded ? 'Show fewer searches' : 'Show all searches'}
              aria-expanded={expanded}
              onClick={() => setExpanded(!expanded)}
              sx={{ height: 24, px: '8px', borderRadius: '12px', bgcolor: AppColors.disabledFill }}
            >
              <Box
                component="span"
                aria-hidden
                sx={{
                  fontSize: 12,
                  lineHeight: 1,
                  transform: expanded ? 'rotate(180deg)' : 'none',
                }}
              >
                ▼
              </Box>
            </ButtonBase>
          )}
        </Box>
      </SizeAnimated>
    </Box>
  );
}

/**
 * Animates changes of its content's height over 500 ms. A CSS transition cannot run from or to an
 * automatic height, so the box takes the measured height of its content as a fixed one.
 */
function SizeAnimated({ children }: { readonly children: ReactNode }) {
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the measured height is in place from the
  // first frame.
  useLayoutEffect(() => {
    // The inner box is measured, not the outer one with the fixed height, which would only report
    // the height it was given.
    const content = contentRef.current;
    if (!content) return;
    const measure = () => setHeight(content.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Reports height changes whatever their cause: expanding, a new entry, or chips wrapping
    // differently at another width.
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      data-testid="search-history-size"
      sx={{
        height: height === undefined ? 'auto' : `${height}px`,
        overflow: 'hidden',
        transition: 'height 500ms ease-out',
      }}
    >
      <Box ref={contentRef}>{children}</Box>
    </Box>
  );
}
