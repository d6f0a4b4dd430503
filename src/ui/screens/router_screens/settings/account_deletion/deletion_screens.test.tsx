/*
 * Checks the checklist page and the reasons sheet as a user meets them, through roles, labels and
 * visible text. The page is rendered directly from a route record, while the sheet is opened
 * through its public function inside a modal host, with a stub profile in the locator. Navigation
 * is observed by spying on the route record's `push`, so the pages that follow are not needed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { DeleteAccountChecklistRouteData } from '@/config/routes/route_records';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { UserProfileResponse } from '@/models/user/user_profile_response';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import { DeleteAccountPage } from './delete_account_page';
import { showDeleteAccountSheet } from './delete_account_sheet';

/**
 * Puts the role first because it is what the cases vary; the record itself takes the profile name,
 * the reason and then the role.
 */
const checklist = (role: string, profileName = 'Aina Studio') =>
  new DeleteAccountChecklistRouteData(profileName, 'Privacy concerns', role);

/**
 * Returns the `main` element of the page frame, so that the queries stay within the page.
 */
function renderChecklist(record: DeleteAccountChecklistRouteData) {
  render(
    <ThemeProvider theme={appTheme}>
      <DeleteAccountPage record={record} />
    </ThemeProvider>,
  );
  return screen.getByRole('main');
}

describe('the checklist page', () => {
  // The counts are the statements plus the consent box: 4 + 1 for an owner and 1 + 1 for a
  // sub-owner. `admin` stands for a role without a list of its own and gets the owner's five.
  it.each([
    ['owner', 'Delete Main Account', 5],
    ['sub_owner', 'Delete User Account', 2],
    ['admin', 'Delete Account', 5],
  ])('for the role %s: the title %s and %i boxes', (role, title, boxes) => {
    const page = renderChecklist(checklist(role));
    expect(within(page).getByRole('heading', { name: title })).toBeTruthy();
    expect(within(page).getAllByRole('checkbox')).toHaveLength(boxes);
  });

  it('names the sub-owner’s profile between double quotes', () => {
    const page = renderChecklist(checklist('sub_owner', 'Aina Studio'));
    // Compares the joined text of the page because the sentence is split over several bold spans,
    // which a query for a single element's own text would not match.
    expect(page.textContent).toContain(
      'I consent that my account as Sub-Owner of "Aina Studio" will be permanently deleted.',
    );
  });

  it('enables "Delete" only while every box is ticked', () => {
    const page = renderChecklist(checklist('owner'));
    const remove = within(page).getByRole('button', { name: 'Delete' }) as HTMLButtonElement;
    const boxes = within(page).getAllByRole('checkbox');
    // The button is checked before each click, so with five boxes it must be off at 0, 1, 2, 3 and
    // 4 ticks and on only after the fifth.
    for (const box of boxes) {
      expect(remove.disabled).toBe(true);
      fireEvent.click(box);
    }
    expect(remove.disabled).toBe(false);
    // Unticking one statement is enough to turn the button off, even though the consent stays
    // ticked.
    fireEvent.click(boxes[1]!);
    expect(remove.disabled).toBe(true);
  });
});

describe('the reasons sheet', () => {
  const profile = UserProfileResponse.fromJson({ profileName: 'Aina', roles: ['sub_owner'] });

  // The locator is emptied first so that each test registers its own stub. The stub has only a
  // `state`, which is all the sheet reads from the cubit.
  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(UserProfileGetCubit, {
      state: RequestState.requested(profile),
    } as unknown as UserProfileGetCubit);
    renderModalHost();
  });
  afterEach(() => {
    removeAllModals();
    // Undoes the spy on the shared prototype, which would otherwise carry over into later tests.
    vi.restoreAllMocks();
  });

  async function openSheet() {
    // The promise is deliberately not awaited: it settles when the sheet closes, so waiting here
    // would block the test.
    act(() => void showDeleteAccountSheet());
    return screen.findByRole('dialog', { name: 'Delete Account' });
  }

  it('keeps "Continue" off until a reason is chosen, and on for "Other reasons" left empty', async () => {
    const sheet = await openSheet();
    const proceed = within(sheet).getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    expect(proceed.disabled).toBe(true);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Other reasons' }));
    expect(proceed.disabled).toBe(false);
    const field = within(sheet).getByRole('textbox', { name: 'Other reasons' });
    // The hint becomes an error only after the field loses focus. Before that it exists just as a
    // placeholder attribute, which `getByText` does not match.
    fireEvent.blur(field);
    expect(within(sheet).getByText('Tell us why to help us improve.')).toBeTruthy();
  });

  it('takes 300 characters and keeps them while another reason is chosen', async () => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Other reasons' }));
    const field = within(sheet).getByRole('textbox', {
      name: 'Other reasons',
    }) as HTMLTextAreaElement;
    // A change event sets the value directly and is not held back by the input's `maxLength`, so
    // this exercises the cut in the change handler: 301 characters become 300.
    fireEvent.change(field, { target: { value: 'x'.repeat(301) } });
    expect(field.value).toHaveLength(300);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Difficult to use' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Other reasons' }));
    // The same element can be checked again because the field is hidden, not unmounted, while
    // another reason is selected.
    expect(field.value).toBe('x'.repeat(300));
  });

  it.each([
    ['Created second account', undefined, 'Created second account'],
    ['Other reasons', 'Too many emails', 'Other reasons: Too many emails'],
  ])(
    '"Continue" with %s opens the checklist with the reason and the role',
    async (label, typed, reason) => {
      // Spied on the prototype because the sheet creates the record itself, leaving the test no
      // instance to watch; the mock also prevents real navigation.
      const push = vi
        .spyOn(DeleteAccountChecklistRouteData.prototype, 'push')
        .mockResolvedValue(undefined);
      const sheet = await openSheet();
      fireEvent.click(within(sheet).getByRole('radio', { name: label }));
      if (typed !== undefined) {
        fireEvent.change(within(sheet).getByRole('textbox', { name: 'Other reasons' }), {
          target: { value: typed },
        });
      }
      fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
      expect(push).toHaveBeenCalledTimes(1);
      // `contexts[0]` is the record on which `push` was called. Spreading it copies its own fields
      // into a plain object, so that the name, the reason and the role are compared together.
      expect({ ...(push.mock.contexts[0] as object) }).toEqual({
        profileName: 'Aina',
        reason,
        role: 'sub_owner',
      });
    },
  );
});
