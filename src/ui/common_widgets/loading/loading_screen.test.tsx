import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RequestState } from '../../../config/services/helpers/cubit_helpers/request_state';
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
