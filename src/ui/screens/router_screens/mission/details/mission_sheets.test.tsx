/*
 * Checks that the mission sheets can be dragged or dismissed as intended. Each test renders the
 * modal host, opens a sheet inside `act`, and then looks at the DOM or at the modal service's own
 * list of open modals.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { modals } from '@/ui/common_widgets/modal/modal_service';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import {
  showHaveNotMakePurchaseBottomSheet,
  showMissionContinueRegistrationSheet,
  showPurchaseVerificationBottomSheet,
  showUndoPurchaseBottomSheet,
} from './mission_sheets';

// Open modals live in the shared service, so one left behind could be taken for the next test's
// sheet.
afterEach(() => removeAllModals());

describe('the mission sheets', () => {
  it('gives the continue-registration sheet a drag handle', async () => {
    renderModalHost();
    act(() => void showMissionContinueRegistrationSheet());
    await screen.findByRole('dialog', { name: 'Continue Registration' });
    expect(screen.getByTestId('sheet-drag-handle')).toBeInTheDocument();
  });

  it.each([
    ['the purchase question', () => showPurchaseVerificationBottomSheet(3, 'Brand')],
    ['the undo question', () => showUndoPurchaseBottomSheet(3)],
    ['the no-purchase question', () => showHaveNotMakePurchaseBottomSheet(() => {})],
  ])('lets %s be dragged down and tapped outside', (_name, open) => {
    renderModalHost();
    act(() => void open());
    const top = modals.current.at(-1);
    expect(top?.options).toMatchObject({ kind: 'sheet', draggable: true });
    // Written as "not false" because the question sheets leave `dismissible` unset, which passes
    // here just like true.
    expect(top?.options.dismissible).not.toBe(false);
  });
});
