/*
 * Drives the favourite heart through a real cubit and a fake repository whose saves stay pending
 * until the test answers them, so the screen can be checked both before and after a save. Each
 * case renders the button beside a toast host, clicks by accessible name, releases an answer, then
 * reads the toast, the recorded analytics and the callback spies. The analytics fake is registered
 * before each test, and toasts and the locator are cleared after it, because both are shared by
 * the whole module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { FavouriteOfferPutCubit } from '@/cubits/offer_details/favourite_offer_put_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ToastHost } from '@/ui/common_widgets/toast/toast_host';
import { toasts } from '@/ui/common_widgets/toast/toast_service';
import { MyAdvertisersFavouriteButton } from './favourite_button';

/** A repository whose favourite answers the test releases one by one. */
function favouriteRepository() {
  // Unanswered calls, oldest first. Answering removes a call, so its args have to be checked
  // before answer() runs.
  const waiting: Array<{ args: [boolean, number]; answer: (r: APIResponse<void>) => void }> = [];
  const repository = {
    toggleFavouriteOffer: (favourite: boolean, offerId: number) =>
      new Promise<APIResponse<void>>((answer) =>
        waiting.push({ args: [favourite, offerId], answer }),
      ),
  } as unknown as IApiOfferRepository;
  return {
    repository,
    waiting,
    // Settles the oldest pending save inside act, so the state changes it causes are rendered
    // before the test goes on. With nothing pending, shift() gives undefined and the call throws.
    answer: async (result: APIResponse<void>) => {
      await act(async () => {
        waiting.shift()!.answer(result);
        // A timer fires only after the queued promise callbacks, which gives the handlers chained
        // behind the answer time to run.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
});
afterEach(() => {
  // Dismissing changes what a mounted host shows, hence act. A toast left over here could be found
  // by the next test's queries.
  act(() => toasts.dismissAll());
  locator.reset();
});

/**
 * Builds a new repository and cubit per call, so a save left pending in one test cannot affect
 * another. The second argument picks the details card (true) or the favourites list (false).
 */
function renderHeart(isFavourite: boolean, isOfferDetailsPage = true) {
  const control = favouriteRepository();
  const hooks = { onToggled: vi.fn(), onUndo: vi.fn(), onRefresh: vi.fn() };
  render(
    <ThemeProvider theme={appTheme}>
      <MyAdvertisersFavouriteButton
        offerId={7}
        isFavourite={isFavourite}
        favouriteOfferPutCubit={new FavouriteOfferPutCubit(control.repository)}
        isOfferDetailsPage={isOfferDetailsPage}
        {...hooks}
      />
      <ToastHost />
    </ThemeProvider>,
  );
  return { control, hooks };
}

const ctaEvents = () =>
  analytics.sent.filter((s) => s.type === 'event' && s.name === 'cta_general');

describe('the heart on the offer card', () => {
  it('fills at once, sends one request for two quick taps, and confirms with "View All"', async () => {
    const { control, hooks } = renderHeart(false);
    const heart = screen.getByRole('button', { name: 'Add to Favourites' });
    fireEvent.click(heart);
    // The second tap has to look for the new label: finding it while the save is still pending
    // proves that the mark changes first.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from Favourites' }));
    expect(screen.getByRole('button', { name: 'Remove from Favourites' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Two taps, one call: the second was dropped because the first save was still in flight.
    expect(control.waiting.map((w) => w.args)).toEqual([[true, 7]]);
    await control.answer(APIResponse.success(undefined));
    const toast = screen.getByTestId('toast');
    expect(within(toast).getByText('Added to Favourites')).toBeInTheDocument();
    expect(within(toast).getByRole('button', { name: 'View All' })).toBeInTheDocument();
    expect(ctaEvents()).toEqual([
      {
        type: 'event',
        name: 'cta_general',
        parameters: { screen: 'OfferDetailsScreen', type: 'favourite', offer_id: 7 },
      },
    ]);
    // The argument tells whether the save succeeded, not which mark is shown; the failure cases
    // below therefore expect false.
    expect(hooks.onToggled.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a server error', APIResponse.apiError(500, {})],
    ['a lost connection', APIResponse.localError('CONNECT_TIMEOUT')],
  ])('after %s turns back and says so, with no event', async (_case, failure) => {
    const { control, hooks } = renderHeart(false);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Favourites' }));
    await control.answer(failure as APIResponse<void>);
    expect(screen.getByRole('button', { name: 'Add to Favourites' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByText('Unable to add to Favourites for now.')).toBeInTheDocument();
    expect(ctaEvents()).toEqual([]);
    expect(hooks.onToggled.mock.calls).toEqual([[false]]);
    // The next tap is taken again.
    fireEvent.click(screen.getByRole('button', { name: 'Add to Favourites' }));
    // The failed call left the queue when it was answered, so the one entry here is the new
    // request.
    expect(control.waiting).toHaveLength(1);
  });

  it('a removal offers Undo, which restores the mark and confirms again', async () => {
    const { control, hooks } = renderHeart(true);
    fireEvent.click(screen.getByRole('button', { name: 'Remove from Favourites' }));
    await control.answer(APIResponse.success(undefined));
    expect(screen.getByText('Removed from Favourites')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('button', { name: 'Remove from Favourites' })).toBeInTheDocument();
    // Undo asks for the mark held before the removal, here true, rather than flipping the current
    // one.
    expect(control.waiting.map((w) => w.args)).toEqual([[true, 7]]);
    await control.answer(APIResponse.success(undefined));
    expect(screen.getByText('Added to Favourites')).toBeInTheDocument();
    // Two saves give three events: one for the removal, then one from the undo itself and one from
    // the outcome step it shares with a normal toggle.
    expect(ctaEvents().map((e) => (e.type === 'event' ? e.parameters.type : ''))).toEqual([
      'unfavourite',
      'favourite',
      'favourite',
    ]);
    expect(hooks.onUndo).toHaveBeenCalledTimes(1);
    // On the details card only a return from View All refreshes; an undo does so only in the
    // favourites list.
    expect(hooks.onRefresh).not.toHaveBeenCalled();
  });
});

describe('the heart in the favourites list', () => {
  it('removes, never offers View All, and an undo reloads the list', async () => {
    const { control, hooks } = renderHeart(true, false);
    fireEvent.click(screen.getByRole('button', { name: 'Remove from Favourites' }));
    await control.answer(APIResponse.success(undefined));
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await control.answer(APIResponse.success(undefined));
    expect(hooks.onRefresh).toHaveBeenCalledTimes(1);
    expect(hooks.onUndo).toHaveBeenCalledTimes(1);
    // Index 0 is the removal's event, so index 1 is the first one sent after the undo.
    expect(ctaEvents()[1]).toMatchObject({
      parameters: { screen: 'MyFavouritesScreen', type: 'favourite' },
    });
  });
});
