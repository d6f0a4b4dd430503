/*
 * Opens the sheets through their show functions and works them by role and label, as a user would.
 * The checks look at what reaches the opener: the request bodies, the opened links, the action
 * callback and the resolved promises. A modal host must be rendered before a sheet is shown, and
 * the `applied` and `opened` records start empty for each test. The flag functions are checked
 * directly, without a sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { AppStrings } from '@/config/constants/app_strings';
import { ApplyOfferPostCubit } from '@/cubits/offer_details/apply_offer_post_cubit';
import { locator } from '@/di/locator';
import {
  groupCountriesByRegion,
  OfferCountriesModel,
} from '@/models/offer_details/offer_countries_model';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { renderModalHost, removeAllModals } from '@/ui/common_widgets/modal/modal_testing';
import { showApplyOfferSheet } from './apply_offer_sheet';
import { flagCode, flagEmoji } from './country_flag';
import { showOfferTargetNotMatchSheet } from './offer_target_not_match_sheet';
import { showThanksForApplySheet } from './thanks_for_apply_sheet';

const details = OfferDetailsResponse.fromJson({
  offerId: 7,
  name: 'Shopora',
  displayedCommission: '8%',
  slug: 'shopora',
  promotionMethods: ['Blog', 'Coupon'],
  excludedPromotionMethods: ['Email'],
});

/**
 * Request bodies in the order sent; the stub repository in `applyCubit` adds to it.
 */
let applied: unknown[];
let opened: string[];

// The host comes up here because the show functions draw into it, and the opener is registered
// because the terms link looks it up in the locator when clicked.
beforeEach(() => {
  applied = [];
  opened = [];
  locator.registerSingleton(SafeUrlOpener, {
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  } as unknown as SafeUrlOpener);
  renderModalHost();
});
// Open modals and locator entries are shared between tests, so both are cleared to keep one test's
// sheet out of the next one's queries.
afterEach(() => {
  removeAllModals();
  locator.reset();
});

/**
 * The default answer never settles, which holds the cubit in 'requesting' after an application. A
 * test that needs an outcome passes a promise of its own.
 */
function applyCubit(answer: Promise<APIResponse<unknown>> = new Promise(() => {})) {
  return new ApplyOfferPostCubit(
    {
      applyOffer: (body: unknown) => {
        applied.push(body);
        return answer;
      },
    } as unknown as IApiOfferRepository,
    () => undefined,
  );
}

describe('the apply sheet', () => {
  it('lists the methods, applies only with consent and sends once while the request runs', async () => {
    const cubit = applyCubit();
    act(() => {
      showApplyOfferSheet({
        offerId: 7,
        offerDetails: details,
        applyOfferPostCubit: cubit,
        applyFrom: 'offerDetails',
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Apply for this offer' });
    expect(within(sheet).getByText('Blog')).toHaveAttribute('data-available', 'true');
    expect(within(sheet).getByText('Email')).toHaveAttribute('data-available', 'false');
    const apply = within(sheet).getByRole('button', { name: 'Apply Now' });
    expect(apply).toBeDisabled();
    const box = within(sheet).getByRole('checkbox');
    // One click must count as one flip: if it also reached the consent block, the two flips would
    // cancel out and the button would stay disabled.
    fireEvent.click(box);
    expect(apply).toBeEnabled();
    fireEvent.click(box);
    expect(apply).toBeDisabled();
    // A tap elsewhere on the block switches the consent too; the terms link does not.
    fireEvent.click(within(sheet).getByRole('link', { name: 'Terms and Conditions' }));
    // The consent was off before the link was clicked, so a click that leaked to the block would
    // show here as an enabled button.
    expect(apply).toBeDisabled();
    expect(opened).toEqual([AppStrings.termsAndConditionsUrl]);
    fireEvent.click(within(sheet).getByRole('group', { name: 'Consent' }));
    expect(apply).toBeEnabled();
    fireEvent.click(apply);
    // The second click finds the request still running, so just one body may be recorded.
    fireEvent.click(apply);
    expect(applied).toEqual([{ offerId: 7 }]);
    expect(apply).toBeDisabled();
  });

  it('stays open after a failure and closes only when its opener closes it', async () => {
    // The promise executor runs at once, so `fail` is assigned before `applyCubit` is even called;
    // the `!` tells the compiler so.
    let fail!: (r: APIResponse<unknown>) => void;
    const cubit = applyCubit(new Promise((resolve) => (fail = resolve)));
    let handle!: ReturnType<typeof showApplyOfferSheet>;
    act(() => {
      handle = showApplyOfferSheet({
        offerId: 7,
        offerDetails: details,
        applyOfferPostCubit: cubit,
        applyFrom: 'offerDetails',
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Apply for this offer' });
    fireEvent.click(within(sheet).getByRole('checkbox'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply Now' }));
    // The async `act` lets the promise's follow-up steps run, so that the cubit's error state is
    // drawn before the checks below.
    await act(async () => fail(APIResponse.apiError(422, { message: 'No' })));
    // The tick survives the failure, so a retry needs only the button.
    expect(within(sheet).getByRole('checkbox')).toBeChecked();
    expect(within(sheet).getByRole('button', { name: 'Apply Now' })).toBeEnabled();
    act(() => handle.close());
    // Would hang until the test times out if closing through the handle did not complete `closed`.
    await handle.closed;
  });
});

describe('the thanks sheet', () => {
  // Each row holds the status, the title, the text, the main button's label and whether that
  // button runs the action. 'rejected' has the same words as 'pending' but no action, which shows
  // that the wording and the action are decided separately.
  it.each([
    [
      'promote',
      'Offer Successfully Approved',
      'Create a link to promote this offer and start earning.',
      'Create Link',
      true,
    ],
    [
      'pending',
      'Thanks for applying!',
      'Give us 2 working days to review your application.',
      'Got it!',
      true,
    ],
    [
      'rejected',
      'Thanks for applying!',
      'Give us 2 working days to review your application.',
      'Got it!',
      false,
    ],
  ])('%s: %s / %s; "%s" runs the action: %s', async (status, title, text, button, acts) => {
    const action = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise treat the
      // call as asynchronous and wait for a sheet nobody has closed yet.
      closed = showThanksForApplySheet(status, action);
    });
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(within(sheet).getByText(text)).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw; the second
    // button belongs to 'promote' alone.
    expect(within(sheet).queryByRole('button', { name: 'Maybe Later' }) !== null).toBe(
      status === 'promote',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    await closed;
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('"Maybe Later" only closes', async () => {
    const action = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showThanksForApplySheet('promote', action);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Maybe Later' }));
    await closed;
    // The status is 'promote', whose main button does run the action, so this pins the difference
    // between the two buttons.
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the target-mismatch sheet', () => {
  // Builds the grouped map the sheet takes from short rows of name, code and region. The row's
  // index serves as `countryId`, so ids are distinct within one call.
  const countries = (list: Array<[string, string | null, string]>) =>
    groupCountriesByRegion(
      list.map(([name, countryCode, region], index) =>
        OfferCountriesModel.fromJson({ name, countryCode, region, countryId: index }),
      ),
    );

  it.each([
    ['Proceed To Apply', true],
    ['Cancel', false],
  ])('"%s" resolves %s; regions keep their order and countries', async (button, proceeds) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = showOfferTargetNotMatchSheet(
        countries([['Malaysia', 'MY', 'Asia']]),
        countries([
          ['United Kingdom', 'UK', 'Europe'],
          ['Brazil', 'BR', 'South America'],
          ['France', 'FR', 'Europe'],
        ]),
      );
    });
    const sheet = await screen.findByRole('dialog', { name: 'Target audiences does not match' });
    const regions = within(sheet)
      .getAllByRole('group')
      .map((g) => g.getAttribute('aria-label'));
    // The property's region comes first, then the offer's in order of first appearance: France
    // joins the Europe block opened by the United Kingdom, although Brazil stands between them.
    expect(regions).toEqual(['Asia', 'Europe', 'South America']);
    expect(
      within(within(sheet).getByRole('group', { name: 'Europe' })).getAllByText(
        /United Kingdom|France/,
      ),
    ).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    // The answer settles only after the sheet has closed, so this also checks that both buttons
    // close it.
    expect(await answer).toBe(proceeds);
  });
});

describe('country flags', () => {
  // 'my' is raised to 'MY'; M is 12 and Y is 24 past A, giving 0x1f1f2 and 0x1f1fe, the pair of
  // the flag. A missing code and a three-letter one have no flag, though the latter is still
  // returned as a code.
  it.each([
    ['UK', 'GB', '🇬🇧'],
    ['my', 'MY', '🇲🇾'],
    [undefined, '', ''],
    ['XYZ', 'XYZ', ''],
  ])('%s is drawn as %s', (code, drawn, emoji) => {
    expect(flagCode(code)).toBe(drawn);
    expect(flagEmoji(code)).toBe(emoji);
  });
});
