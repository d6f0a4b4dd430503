/*
 * Checks that the section error block retries from its button and nowhere else.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';

describe('DiscoverCampaignErrorView', () => {
  it('runs the retry from its button only', () => {
    const onRetry = vi.fn();
    render(<DiscoverCampaignErrorView onRetry={onRetry} />);
    // The message is clicked first, while the count must still be zero; the single call can then
    // come only from the button.
    fireEvent.click(screen.getByText('Sorry, we could not load this section.'));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
