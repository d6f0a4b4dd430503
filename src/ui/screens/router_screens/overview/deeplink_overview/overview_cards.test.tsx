/*
 * Renders the link tab of the overview and the withdrawal card, and checks the heights, texts and
 * button states that follow from model values, taps and the developer tools. The tests render
 * through one helper that supplies the app theme, and read the tab's height from its computed
 * style. A new developer-tools cubit goes into the locator before each test; the card picks it up
 * from there, so a test can switch the tools from outside the component. The expected heights are
 * plain numbers, so a change to the card's height constants has to be carried over here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';
import { DeeplinkOverviewModel } from '@/models/overview/deeplink_overview_models';
import { AvailableToWithdrawCard } from '../earning_overview/earning_overview';
import { DeeplinkTabView } from './deeplink_overview';

const themed = (node: ReactNode) => render(<ThemeProvider theme={appTheme}>{node}</ThemeProvider>);
/**
 * Ids and names count from 1, so the links differ from each other, while status and date are the
 * same for all.
 */
const links = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    deeplinkId: index + 1,
    name: `Link ${index + 1}`,
    status: 'active',
    createdAt: '2024-03-10T09:00:00+00:00',
  }));
const area = () => screen.getByTestId('deeplink-tab-area');

let devTools: DevToolsCubit;
beforeEach(() => {
  // The reset has to come first: it drops the cubit of the previous test, whose toggled state
  // would otherwise leak into the next one.
  locator.reset();
  devTools = new DevToolsCubit(true);
  locator.registerSingleton(DevToolsCubit, devTools);
});

describe('DeeplinkTabView', () => {
  it('grows by 114 while a card is unfolded and shrinks back when it folds', () => {
    themed(
      <DeeplinkTabView
        model={DeeplinkOverviewModel.fromJson({
          deeplinkStatistic: { all: 3 },
          recentLinks: links(3),
        })}
      />,
    );
    // Three folded cards of 178 make 534.
    expect(getComputedStyle(area()).height).toBe('534px');
    fireEvent.click(screen.getAllByRole('button', { name: 'Unfold' })[0]!);
    // One unfolded card adds its figures: 534 + 114 = 648.
    expect(getComputedStyle(area()).height).toBe('648px');
    // The unfolded card's button has changed its label, so exactly one "Fold" button exists and
    // getByRole can find it without an index.
    fireEvent.click(screen.getByRole('button', { name: 'Fold' }));
    expect(getComputedStyle(area()).height).toBe('534px');
  });

  it('with more than five links it is full height and ends with "See More"', () => {
    themed(
      <DeeplinkTabView
        model={DeeplinkOverviewModel.fromJson({
          deeplinkStatistic: { all: 12 },
          recentLinks: links(5),
        })}
      />,
    );
    // Five cards of 178 account for 890; the other 48.5 is not card height.
    expect(getComputedStyle(area()).height).toBe('938.5px');
    expect(screen.getByRole('button', { name: 'See More' })).toBeTruthy();
  });

  it('without a record both tabs show their empty views, 290 high', () => {
    themed(<DeeplinkTabView model={undefined} />);
    expect(getComputedStyle(area()).height).toBe('290px');
    expect(screen.getByText('No Links Created Yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Top Performing' }));
    expect(getComputedStyle(area()).height).toBe('290px');
  });
});

describe('AvailableToWithdrawCard', () => {
  const card = (myrAmount: number, canWithdraw = false) => (
    <AvailableToWithdrawCard
      canWithdraw={canWithdraw}
      isMyr
      localAmount={myrAmount}
      currency="MYR"
      minToWithdraw={80}
      myrAmount={myrAmount}
    />
  );

  it('below the minimum: the bar at 15.4 % and the text; "Withdraw" disabled', () => {
    themed(card(12.3));
    // 12.3 / 80 is 0.15375, which the card rounds to one decimal of a percentage: 15.4.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('15.4');
    expect(
      screen.getByText('/ MYR 80.00 min. withdrawal amount', { exact: false }).textContent,
    ).toBe('MYR 12.30 / MYR 80.00 min. withdrawal amount');
    expect(screen.getByRole('button', { name: 'Withdraw' }).hasAttribute('disabled')).toBe(true);
  });

  it('at the minimum the progress block is hidden; the button follows canWithdraw', () => {
    // 80 is not below the minimum of 80, so the limit itself already counts as reached.
    themed(card(80, true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Withdraw' }).hasAttribute('disabled')).toBe(false);
  });

  it('the developer tools move the amount to 50 and back to the amount received', () => {
    themed(card(12.3));
    const progressText = () =>
      screen.getByText('min. withdrawal amount', { exact: false }).textContent;
    // The toggle comes from outside React's event handling; act makes sure the new state is
    // rendered before the next check.
    act(() => devTools.toggle());
    expect(progressText()).toBe('MYR 50.00 / MYR 80.00 min. withdrawal amount');
    expect(screen.getByRole('slider', { name: 'Amount in MYR' })).toBeTruthy();
    act(() => devTools.toggle());
    expect(progressText()).toBe('MYR 12.30 / MYR 80.00 min. withdrawal amount');
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
