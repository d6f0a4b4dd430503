/*
 * Checks that the list of found offers draws a long result only in part and a short one whole, and
 * that taps on a tile and on its button stay apart. The list sits in a scroll box whose height,
 * like that of its rows, comes from mocked prototype getters, which have to be in place before
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Suggestions } from '@/models/tracking_link/find_offer';
import { FoundOfferList } from './found_offer_list';

/**
 * Ids count from 1 and the second offer alone is pending: `found(3)` gives approved, pending,
 * approved.
 */
const found = (count: number): Suggestions[] =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        offerId: i + 1,
        offerName: `Offer ${i + 1}`,
        displayedCommission: `${i + 1}%`,
        approval: i === 1 ? 'pending' : 'approved',
        offerStatus: 'active',
      }) as Suggestions,
  );

function renderList(suggestions: Suggestions[]) {
  const onTap = vi.fn();
  const onAction = vi.fn();
  render(
    <div data-testid="form-scroll" style={{ height: 600, overflowY: 'auto' }}>
      <FoundOfferList
        suggestions={suggestions}
        viewed={new Set()}
        onTap={onTap}
        onAction={onAction}
      />
    </div>,
  );
  return { onTap, onAction };
}

// The page has no layout here: the scroll box is 600 high and every row 97.
function heightOf(element: HTMLElement): number {
  if (element.dataset.testid === 'form-scroll') return 600;
  return element.hasAttribute('data-index') ? 97 : 0;
}

describe('the offers a link form found', () => {
  beforeEach(() => {
    // A regular function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return heightOf(this);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return heightOf(this);
    });
  });
  // The getters are patched on the shared prototype and would otherwise stay patched after the
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('draws only the rows near the screen of a long result', () => {
    renderList(found(300));
    const drawn = screen.getAllByTestId('search-offer-tile').length;
    expect(drawn).toBeGreaterThan(0);
    // About seven rows of 97 touch a 600 high box; the bound of 40 leaves room for rows drawn
    // beyond its edges yet stays far below 300.
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText("That's all for now!")).toBeNull();
  });

  it('closes a short result with the end line; a tile and its button keep their own taps', () => {
    // Three rows take 291 of the 600, so all of them and the end line fit.
    const { onTap, onAction } = renderList(found(3));
    const tiles = screen.getAllByTestId('search-offer-tile');
    expect(tiles).toHaveLength(3);
    expect(screen.getByText("That's all for now!")).toBeTruthy();

    fireEvent.click(within(tiles[0]!).getByText('Offer 1'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ offerId: 1 }));
    fireEvent.click(within(tiles[0]!).getByRole('button', { name: 'Promote' }));
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ offerId: 1 }));
    // Still one call, from the tap on the name: the button's click did not count as a tap on the
    // tile.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(within(tiles[1]!).getByRole('button', { name: 'Pending' })).toHaveProperty(
      'disabled',
      true,
    );
  });
});
