/*
 * Drives the one loading overlay through request states, direct show and hide calls, and changes
 * of a page stack, checking either the overlay object's own flag or what the mounted host draws.
 * The tests share a single overlay object, so it is hidden after each one, and a test that ties it
 * to a page stack unties it at its end. Calls that change a mounted host run inside `act`, which
 * has the redraw done before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { determineRequestLoadingState, LoadingScreen, LoadingScreenHost } from './loading_screen';

const loading = LoadingScreen.instance;

afterEach(() => act(() => loading.hide()));

describe('determineRequestLoadingState', () => {
  it.each([
    ['requesting', RequestState.requesting<number>(), true],
    ['initial', RequestState.initial<number>(), false],
    ['paginationRequesting', RequestState.paginationRequesting<number>(), false],
    ['requested', RequestState.requested(1), false],
    ['localError', RequestState.localError<number>('offline'), false],
    ['apiError', RequestState.apiError<number>(500, {}), false],
  ])('after a shown overlay, %s leaves it shown: %s', (_name, state, shown) => {
    // Shown first, so that a false afterwards proves the state hid it. The states other than
    // `requesting` call `hide`, `paginationRequesting` included.
    loading.show();
    determineRequestLoadingState(state);
    expect(loading.isShowing).toBe(shown);
  });

  it('follows requesting → requested → requesting → error on screen', () => {
    render(<LoadingScreenHost />);
    const overlay = () => screen.queryByTestId('loading-overlay');
    act(() => determineRequestLoadingState(RequestState.requesting()));
    expect(overlay()).toHaveTextContent('Loading...');
    act(() => determineRequestLoadingState(RequestState.requested(1)));
    expect(overlay()).toBeNull();
    act(() => determineRequestLoadingState(RequestState.requesting()));
    expect(overlay()).not.toBeNull();
    act(() => determineRequestLoadingState(RequestState.localError('x')));
    expect(overlay()).toBeNull();
  });
});

describe('LoadingScreen', () => {
  it('never stacks: show twice then hide once leaves no overlay', () => {
    render(<LoadingScreenHost />);
    act(() => {
      loading.show();
      loading.show();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => loading.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loading.isShowing).toBe(false);
  });

  it('hide with nothing shown does nothing', () => {
    expect(() => loading.hide()).not.toThrow();
    expect(loading.shown.value).toBeUndefined();
  });
});

/** A page stack the overlay can follow: pages by key, the last on top. */
function pageStack(...keys: string[]) {
  const listeners = new Set<() => void>();
  let stack = keys;
  return {
    get top() {
      // With no page the top is undefined: an overlay shown then records no owner, and no later
      // change of the stack hides it.
      const key = stack.at(-1);
      return key === undefined ? undefined : { key };
    },
    hasPage: (key: string) => stack.includes(key),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: string[]) {
      stack = next;
      for (const listener of listeners) listener();
    },
  };
}

describe('the overlay goes with the page that showed it', () => {
  it.each([
    ['covered by a pushed page', ['home', 'centre', 'offer'], true],
    ['left for the page under it', ['home'], false],
    ['replaced by the sign-in page (a sign-out)', ['auth'], false],
  ])('its page %s: shown %s', (_name, after, shown) => {
    const pages = pageStack('home', 'centre');
    const stop = loading.followPages(pages);
    loading.show();
    // The overlay was shown with `centre` on top. It stays while `centre` is anywhere in the new
    // stack, even under `offer`, and hides once that key is gone.
    pages.set(after);
    expect(loading.isShowing).toBe(shown);
    stop();
  });

  it('belongs to the page on top at its latest showing', () => {
    const pages = pageStack('home');
    const stop = loading.followPages(pages);
    loading.show();
    pages.set(['home', 'offer']);
    // A second show only updates the text of the open overlay, but it moves the owner from `home`
    // to `offer`. Losing `home` then changes nothing, while losing `offer` hides the overlay
    // although `home` is back.
    loading.show();
    pages.set(['offer']);
    expect(loading.isShowing).toBe(true);
    pages.set(['home']);
    expect(loading.isShowing).toBe(false);
    stop();
  });
});
