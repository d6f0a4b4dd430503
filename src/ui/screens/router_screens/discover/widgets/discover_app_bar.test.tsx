/*
 * Draws the Discover bar while loading, opens its coach mark through the controller, then draws it
 * again as loaded to check that the mark is still open.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { CoachMarkController } from '@/ui/common_widgets/tooltip/coach_mark';
import { DiscoverAppBar, MY_BRANDS_TOOLTIP_TEXT } from './discover_app_bar';

describe('DiscoverAppBar', () => {
  it('keeps an open My Brands coach mark when the page stops loading', async () => {
    const controller = new CoachMarkController();
    const bar = (loading: boolean) => (
      <ThemeProvider theme={appTheme}>
        <DiscoverAppBar coachMark={controller} loading={loading} onSearchPushed={() => {}} />
      </ThemeProvider>
    );
    const { rerender } = render(bar(true));
    act(() => void controller.showTooltip());
    expect(await screen.findByText(MY_BRANDS_TOOLTIP_TEXT)).toBeVisible();
    rerender(bar(false));
    // Looked up at once rather than awaited, so a bubble that closed and came back later would
    // fail here.
    expect(screen.getByRole('tooltip')).toHaveTextContent(MY_BRANDS_TOOLTIP_TEXT);
  });
});
