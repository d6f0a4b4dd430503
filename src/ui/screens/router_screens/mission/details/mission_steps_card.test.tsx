/*
 * Renders the card from one JSON step and checks the two controls that depend on the click-through
 * type: the purchase button and the device toggle. Both sub-steps of the fixture matter, since the
 * first carries the device term and the last has "verification" in its title, which the button
 * requires.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MissionStepsModel } from '@/models/mission/mission_details/mission_steps';
import type { MissionValues } from './mission_step_logic';
import { MissionStepsCard } from './mission_steps_card';

/** A click-through step: a link to follow on the same device, then the purchase's verification. */
const step = MissionStepsModel.fromJson({
  title: 'Shop through the link',
  status: 'In Progress',
  stepStatus: 'in_progress',
  disabled: false,
  steps: [
    {
      title: 'Open the shop',
      terms: [
        {
          title: 'Buy on the same device',
          isShowDeviceInfo: true,
          deviceInfo: { device: 'Pixel 8', deviceOs: 'Android 15' },
        },
      ],
    },
    { title: 'Purchase verification' },
  ],
});

/**
 * Only the purchase answer varies. The undefined status and expiry keep the "before" date out of
 * the card.
 */
const values = (isAlreadyPurchase: number): MissionValues => ({
  type: 'clickAffiliateLink',
  isAlreadyPurchase,
  missionId: 5,
  status: undefined,
  expiredAt: undefined,
});

describe('the steps card of a click-through mission', () => {
  it.each([
    [0, 'I’ve made a purchase'],
    [1, 'I’ve not made a purchase'],
  ])('with a purchase answer of %i, offers "%s" once', (answer, label) => {
    render(<MissionStepsCard step={step} values={values(answer)} />);
    // The pattern matches either label, so a count of one also shows that the first sub-step
    // offers no purchase button.
    expect(screen.getAllByRole('button', { name: /purchase/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('shows the device only once "Device Info" is tapped', () => {
    render(<MissionStepsCard step={step} values={values(0)} />);
    const toggle = screen.getByRole('button', { name: 'Device Info' });
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Pixel 8')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Pixel 8')).toBeInTheDocument();
    expect(screen.getByText('Android 15')).toBeInTheDocument();
  });
});
