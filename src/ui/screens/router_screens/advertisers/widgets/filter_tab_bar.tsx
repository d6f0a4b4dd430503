/*
 * Draws a row of status chips and turns taps into a list filter. A tap works out the next
 * selection, shows it at once and restarts a shared delay; when the delay runs out, the filter is
 * applied, then the list reloads and the choice is logged. The selection lives twice: as state for
 * drawing and as a ref for the delayed work. Reset takes the same path as a tap on All but logs
 * its own event.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Box, Button, Chip } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { logger } from '@/config/services/logger/logger';
import {
  cancelByTag,
  debounceByTag,
  MY_ADVERTISERS_FILTER_DELAY_MS,
  MY_ADVERTISERS_FILTER_TAG,
} from '@/cubits/advertisers/advertisers_debouncer';
import {
  ALL_TAB,
  filterOfSelection,
  nextSelection,
  type FilterTab,
} from '@/models/advertisers/advertiser_enums';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

export interface StatusFilter {
  readonly applicationStatus: string[];
  readonly active: boolean;
}

/**
 * The status chips of an advertiser list. Several tabs combine; All stands alone. A change is
 * applied 500 ms after the last tap (the My Brands search shares the delay's tag), then the list
 * reloads.
 */
export const AdvertiserFilterTabBar = memo(function AdvertiserFilterTabBar({
  tabs,
  screen,
  applyFilter,
  onChanged,
  onSelected,
}: {
  readonly tabs: readonly FilterTab[];
  readonly screen: string;
  /** Replaces the list's filter; resolves once it is in place. */
  readonly applyFilter: (filter: StatusFilter) => Promise<void>;
  /**
   * Hears each tap's selection at once, before its delay: a change that shares the delay's tag
   * and replaces the pending one applies it too.
   */
  readonly onSelected?: (filter: StatusFilter) => void;
  /** Reloads the list from its first page. */
  readonly onChanged: () => void;
}) {
  const [selection, setSelection] = useState<string[]>([ALL_TAB]);
  // Mirrors the state so that delayed work and quick taps read the newest selection, not the one
  // of the drawing that made them. Change both through select, or the chips and the applied filter
  // drift apart.
  const selected = useRef(selection);
  const resetting = useRef(false);
  const row = useRef<HTMLDivElement | null>(null);
  // The delayed action outlives the drawing that scheduled it, so it reaches the page's callbacks
  // through this ref and calls the latest ones.
  const callbacks = useRef({ applyFilter, onChanged });
  callbacks.current = { applyFilter, onChanged };

  // Starts the page on an empty filter without calling onChanged, so this step does not ask for a
  // reload.
  usePageFirstShown(() => {
    void applyFilter({ applicationStatus: [], active: false });
  });
  // Drops a pending change when the bar goes away, so that it cannot reload a list whose page has
  // gone.
  useEffect(() => () => cancelByTag(MY_ADVERTISERS_FILTER_TAG), []);

  const select = (next: string[]) => {
    selected.current = next;
    setSelection(next);
  };

  const onTabsChanged = () =>
    debounceByTag(MY_ADVERTISERS_FILTER_TAG, MY_ADVERTISERS_FILTER_DELAY_MS, () => {
      const current = selected.current;
      // With the last chip switched off, All lights up only now, after the delay. The filter still
      // comes from the empty list held in current, while the event names All.
      if (current.length === 0) select([ALL_TAB]);
      void callbacks.current
        .applyFilter(filterOfSelection(current))
        .then(() => {
          // The reload waits for applyFilter to resolve; started earlier, it could still ask with
          // the old filter.
          callbacks.current.onChanged();
          if (!resetting.current) {
            logAnalyticsEvent('cta_general', {
              screen,
              type: 'filter',
              name: (current.length === 0 ? [ALL_TAB] : current).join('|'),
            });
          }
          resetting.current = false;
        })
        .catch((error: unknown) => logger.error('The filter change failed', error));
    });

  const tap = (tab: string, nowSelected: boolean) => {
    logger.debug(`filter tab: ${nowSelected}`);
    const next = nextSelection(selected.current, tab, nowSelected);
    // Undefined means that the tap changes nothing: a pending delay keeps running and onSelected
    // is not called.
    if (next === undefined) return;
    select(next);
    onSelected?.(filterOfSelection(next));
    onTabsChanged();
  };

  const reset = () => {
    tap(ALL_TAB, true);
    row.current?.scrollTo({ left: 0, behavior: 'smooth' });
    // Set after the tap yet in time, because the delayed action reads it later: a reset then logs
    // no "filter" event beside its own.
    resetting.current = true;
    logAnalyticsEvent('cta_general', { screen, type: 'reset', name: 'filter' });
  };

  return (
    <Box
      ref={row}
      role="group"
      aria-label="Status filter"
      sx={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {tabs.map((tab) => {
        const on = selection.includes(tab.value);
        return (
          <Chip
            key={tab.value}
            label={tab.label}
            aria-pressed={on}
            onClick={() => tap(tab.value, !on)}
            sx={{
              flexShrink: 0,
              fontSize: 14,
              fontWeight: on ? 600 : 400,
              color: on ? AppColors.white : AppColors.secondaryText,
              bgcolor: on ? AppColors.ink : AppColors.disabledFill,
              '&:hover': { bgcolor: on ? AppColors.ink : AppColors.disabledFill },
            }}
          />
        );
      })}
      {selection.includes(ALL_TAB) ? null : (
        <Button
          onClick={reset}
          sx={{ flexShrink: 0, textTransform: 'none', fontSize: 14, color: AppColors.accentAction }}
        >
          Reset
        </Button>
      )}
    </Box>
  );
});
