/*
 * Checks the offer search widgets and the helpers behind them: the label and state of a result
 * tile's button, the cut-off of the collapsed search history, the rule that shows Reset in a
 * filter sheet, and the timing of TagDebouncer. Pure rules run as tables of cases, while the
 * history and the filter sheet are rendered against real blocs whose repositories are small
 * in-memory stubs. The rendered tests first let the bloc finish loading inside act, then click and
 * read the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { TagDebouncer } from '@/config/utils/tag_debouncer';
import { SearchFilterOfferBloc } from '@/cubits/search/search_filter_offer_bloc';
import { ALL_FILTER_GROUP } from '@/cubits/search/search_filter_rules';
import { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import type { FilterData, FilterOfferModel } from '@/models/offer_search/filter_offer_model';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { collapsedHistoryCount, HISTORY_TOGGLE_AFTER, SearchHistory } from './search_history';
import { DiscoverOfferSearchFilterSheet, sheetShowsReset } from './search_filter_sheet';
import { offerTileButton, type OfferTileCalledFrom } from './search_offer_item_tile';

/**
 * The cast lets the fixture carry just the fields that these cases vary, plus a fixed offerId; a
 * rule that starts reading another field would see undefined here.
 */
const offer = (approval: string | undefined, isAutoApproval = false, offerStatus = 'active') =>
  ({ approval, isAutoApproval, offerStatus, offerId: 1 }) as Suggestions;

describe('the result tile button', () => {
  // Label and enabled state vary separately: a pending offer with isAutoApproval reads "Instant
  // Apply" yet stays disabled, and a missing approval gives an empty but enabled button. An
  // inactive offerStatus counts for myFavourites, where "INACTIVE" in capitals also matches, while
  // the same status under addMoreLink leaves "Apply" enabled.
  it.each<[string, Suggestions, OfferTileCalledFrom, string, boolean]>([
    ['approved', offer('approved', true), 'discoverSearch', 'Promote', true],
    ['apply', offer('apply'), 'discoverSearch', 'Apply', true],
    ['apply, instant', offer('apply', true), 'discoverSearch', 'Instant Apply', true],
    ['reapply', offer('reapply'), 'discoverSearch', 'Reapply', true],
    ['pending', offer('pending'), 'discoverSearch', 'Pending', false],
    ['pending, instant', offer('pending', true), 'discoverSearch', 'Instant Apply', false],
    ['no status', offer(undefined), 'discoverSearch', '', true],
    [
      'a favourite gone inactive',
      offer('approved', false, 'INACTIVE'),
      'myFavourites',
      'Inactive',
      false,
    ],
    ['a blocked favourite', offer('blocked', false, 'active'), 'myFavourites', 'Blocked', false],
    [
      'an inactive offer outside the favourites',
      offer('apply', false, 'inactive'),
      'addMoreLink',
      'Apply',
      true,
    ],
  ])('%s', (_case, suggestion, calledFrom, label, enabled) => {
    expect(offerTileButton(suggestion, calledFrom)).toEqual({ label, enabled });
  });
});

describe('the collapsed history', () => {
  // The limit is twice the screen width less 200, so 412 gives 624. Widths 300, 300, 100, 10 add
  // up to 300, 600, 700: the third passes 624, and the last stays hidden although it is small,
  // which leaves 2. The sum 312 + 312 is exactly 624 and still fits.
  it.each<[string, number[], number, number]>([
    ['everything fits', [100, 100, 100], 412, 3],
    [
      'the chip that passes twice the width less 200 and all after it are hidden',
      [300, 300, 100, 10],
      412,
      2,
    ],
    ['a sum equal to the limit still fits', [312, 312], 412, 2],
    ['a single entry wider than the limit', [700], 412, 0],
  ])('%s', (_case, widths, screenWidth, shown) => {
    expect(collapsedHistoryCount(widths, screenWidth)).toBe(shown);
  });

  // The title follows the constant but the stub holds a fixed 11 entries, so raising
  // HISTORY_TOGGLE_AFTER to 11 or more needs a longer list here.
  it(`past ${HISTORY_TOGGLE_AFTER} entries a toggle shows them all`, async () => {
    const storage = {
      values: Array.from({ length: 11 }, (_, i) => `entry ${i}`),
      // Reads the list through `this`, so it has to be called as a method of the storage object
      // and not as a detached function.
      getSearchHistory() {
        return Promise.resolve(this.values);
      },
      saveSearchHistory: () => Promise.resolve(),
    };
    const bloc = new SearchPageBloc(
      { findOfferByName: () => Promise.resolve(APIResponse.localError('unused')) },
      storage,
      () => {},
    );
    // The zero timeout fires after the promise callbacks already queued by the stub storage, so
    // the history is in the bloc's state before the first render.
    await act(async () => {
      bloc.add({ type: 'LoadSearchPage', userId: '7' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const onDelete = vi.fn();
    const view = render(
      <SearchHistory searchPageBloc={bloc} isLoading onTap={() => {}} onDelete={onDelete} />,
    );
    const toggle = screen.getByRole('button', { name: 'Show all searches' });
    fireEvent.click(toggle);
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    expect(screen.getByRole('button', { name: 'Show fewer searches' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // While the filter loads the bin does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Delete search history' }));
    expect(onDelete).not.toHaveBeenCalled();
    view.unmount();
  });
});

/**
 * The id is the length of the name, so "Latest" gets 6 and "Highest payout" 14, but "Model (M0)"
 * and "Model (M1)" both get 10. The checkbox tests therefore tell the options apart by name, not
 * by id.
 */
const option = (
  name: string,
  isSelected: boolean,
  isDefault: boolean | null = false,
): FilterData => ({
  id: name.length,
  name,
  code: null,
  isSelected,
  isDefault,
});
/**
 * A selected value other than "Latest" picks "Highest payout", so exactly one option is on. The
 * second argument sets the default mark of "Latest"; with null no option is marked true.
 */
const radio = (selected: string, defaults: boolean | null = true): FilterOfferModel => ({
  id: 1,
  filterName: 'Sort By',
  data: [
    option('Latest', selected === 'Latest', defaults),
    option('Highest payout', selected !== 'Latest', false),
  ],
  isSelected: false,
  filterType: 'radio',
});
const boxes = (...ticked: boolean[]): FilterOfferModel => ({
  id: 2,
  filterName: 'Pricing Model',
  data: ticked.map((on, i) => option(`Model (M${i})`, on)),
  isSelected: false,
  filterType: 'checkbox',
});

describe('the group sheet', () => {
  // Columns are the sheet's working copy, the saved filter, the applied list, the position of the
  // group and whether Reset shows. Position 1 is the radio group, judged by its default mark in
  // the applied list, so its working copy can be empty. Position 2 is the checkbox group, where
  // the working copy is held against the saved filter as a whole: a difference in the radio group
  // is enough to show Reset.
  it.each<[string, FilterOfferModel[], FilterOfferModel[], FilterOfferModel[], number, boolean]>([
    [
      'radio on its default',
      [],
      [ALL_FILTER_GROUP, radio('Latest')],
      [ALL_FILTER_GROUP, radio('Latest')],
      1,
      false,
    ],
    [
      'radio off its default',
      [],
      [ALL_FILTER_GROUP, radio('Latest')],
      [ALL_FILTER_GROUP, radio('Highest payout')],
      1,
      true,
    ],
    [
      'radio without default marks',
      [],
      [],
      [ALL_FILTER_GROUP, radio('Highest payout', null)],
      1,
      false,
    ],
    [
      'checkbox like the saved filter',
      [ALL_FILTER_GROUP, radio('Latest'), boxes(false, false)],
      [ALL_FILTER_GROUP, radio('Latest'), boxes(false, false)],
      [],
      2,
      false,
    ],
    [
      'checkbox sheet, another group differs from the saved filter',
      [ALL_FILTER_GROUP, radio('Highest payout'), boxes(false, false)],
      [ALL_FILTER_GROUP, radio('Latest'), boxes(false, false)],
      [],
      2,
      true,
    ],
    [
      'checkbox ticked in the sheet',
      [ALL_FILTER_GROUP, radio('Latest'), boxes(true, false)],
      [ALL_FILTER_GROUP, radio('Latest'), boxes(false, false)],
      [],
      2,
      true,
    ],
  ])('Reset when %s: %s', (_case, working, saved, filterList, position, shown) => {
    // An empty list in the table means that the applied list equals the saved one.
    expect(sheetShowsReset(working, saved, filterList.length ? filterList : saved, position)).toBe(
      shown,
    );
  });

  it('keeps ticks until Apply, which applies them and searches again once', async () => {
    // The repository sends two groups, yet the boxes are read at index 2 below, because the bloc
    // puts a group in front of them when it loads.
    const groups = [radio('Latest'), boxes(false, false)];
    const filter = new SearchFilterOfferBloc({
      getAppFilter: () => Promise.resolve(APIResponse.success(groups)),
      updateAppFilter: (sent) => Promise.resolve(APIResponse.success(sent)),
    });
    await act(async () => {
      filter.add({ type: 'LoadFilter' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A bare add spy is enough, as the sheet only sends events to the search bloc; it also counts
    // the refreshes.
    const search = { add: vi.fn() } as unknown as SearchPageBloc;
    const close = vi.fn();
    render(
      <DiscoverOfferSearchFilterSheet
        position={2}
        searchFilterOfferBloc={filter}
        searchPageBloc={search}
        close={close}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Model (M1)' }));
    expect(screen.getByRole('checkbox', { name: 'Model (M1)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // If the bloc were not loaded, the expression would be false and the comparison would fail, so
    // a wrong state cannot pass unnoticed.
    expect(filter.state.type === 'loaded' && filter.state.filterList[2]).toEqual(
      boxes(false, false),
    );
    expect(search.add).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByRole('checkbox', { name: 'Model (M1)' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    fireEvent.click(screen.getByRole('checkbox', { name: 'Model (M0)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The state is read without waiting, so Apply has to reach the bloc within the click itself.
    expect(filter.state.type === 'loaded' && filter.state.filterList[2]).toEqual(
      boxes(true, false),
    );
    // The count covers the whole test, so it also proves that neither the ticks nor Reset started
    // a search.
    expect(search.add).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('TagDebouncer', () => {
  it('runs only the latest work of a tag after the delay, other tags on their own', () => {
    // The fake clock has to be in place before the first debounce, or that timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const debouncer = new TagDebouncer();
      const ran: string[] = [];
      debouncer.debounce('search', 1000, () => ran.push('s'));
      vi.advanceTimersByTime(900);
      // At 900 ms this replaces "s" and restarts the delay, so "sh" is due at 1900. "brands" has
      // its own timer, due at 1400. The clock then stands at 1899, where just "brand" has run, and
      // one more millisecond releases "sh".
      debouncer.debounce('search', 1000, () => ran.push('sh'));
      debouncer.debounce('brands', 500, () => ran.push('brand'));
      vi.advanceTimersByTime(999);
      expect(ran).toEqual(['brand']);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual(['brand', 'sh']);
      debouncer.debounce('search', 1000, () => ran.push('gone'));
      debouncer.cancel('search');
      vi.advanceTimersByTime(2000);
      expect(ran).toEqual(['brand', 'sh']);
      expect(debouncer.isPending('search')).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on a real timeout
      // would hang.
      vi.useRealTimers();
    }
  });
});
