/*
 * Pins down the rules that turn a mission's details into its call to action, and what else a load
 * of the details page brings up. Most cases start from one fixture mission, change the few fields
 * under test and compare plain results. The call-to-action tables check label, disabled state and
 * tap together, because the three are decided separately and can differ for the same record. The
 * last blocks cover the countdown text and the row of countries.
 */
import { describe, expect, it } from 'vitest';
import { missionDetailsJson, missionStore } from '@fake_backend/fixtures/missions';
import { MissionDetailsModel } from '@/models/mission/mission_model';
import { OfferCountriesModel as MissionCountryModel } from '@/models/offer_details/offer_countries_model';
import {
  asksPurchaseConfirmation,
  asksSurvey,
  countryRow,
  ctaEventType,
  ctaLabel,
  ctaParameters,
  ctaTap,
  formatCountdown,
  isCtaDisabled,
  offerCountriesByRegion,
  resultSheetFor,
  startsCountdown,
  submitContentTarget,
} from './mission_cta_logic';

/**
 * A fixed clock with one day on either side keeps the time windows independent of when the tests
 * run.
 */
const NOW = Date.parse('2027-01-10T00:00:00Z');
const TOMORROW = '2027-01-11T00:00:00Z';
const YESTERDAY = '2027-01-09T00:00:00Z';

/**
 * Mission 5 of the fixtures; the analytics cases expect this id back.
 */
const base = MissionDetailsModel.fromJson(missionDetailsJson(missionStore.find(5)!));

type Changes = Partial<MissionDetailsModel>;
/**
 * Passes undefined for the fields that steer the call to action, then lays the row's changes on
 * top, so a row names just the fields it is about.
 */
const click = (changes: Changes = {}) =>
  MissionDetailsModel.copyWith(base, {
    type: 'clickAffiliateLink',
    status: undefined,
    actionText: undefined,
    isAlreadyPurchase: undefined,
    actionDisabled: undefined,
    availableUntil: undefined,
    expiredAt: undefined,
    ...changes,
  });
/**
 * The type is set before the changes are spread, so a row could still replace it.
 */
const kyc = (changes: Changes = {}) => click({ type: 'kycForm', ...changes });
const untyped = (changes: Changes = {}) => click({ type: undefined, ...changes });

/** The button's text, whether it is disabled, and what a tap does. */
function expectCta(detail: MissionDetailsModel, label: string, disabled: boolean, tap: string) {
  // The label and the tap take the time, since they depend on the rejoin and expiry windows; the
  // disabled state depends on the record alone.
  expect(ctaLabel(detail, NOW).text).toBe(label);
  expect(isCtaDisabled(detail)).toBe(disabled);
  expect(ctaTap(detail, NOW).kind).toBe(tap);
}

describe('call to action of a click-through mission', () => {
  // An ended action text wins over the status, and without a status the label is "Join Mission"
  // whatever the action text says. Letter case matters in places: "Incomplete" with an open window
  // offers a rejoin, while "incomplete" falls back to the action text. A purchased mission is
  // disabled in both spellings of "Complete In", but only the exact one changes the label. An
  // expiry of tomorrow makes the tap connect; yesterday's leaves "Buy Now" on the button and makes
  // the tap a join.
  it.each<[string, Changes, string, boolean, string]>([
    [
      'ended',
      { actionText: 'MISSION ENDED', status: 'Complete In' },
      'Mission Ended',
      false,
      'join',
    ],
    ['no status', { actionText: 'Buy Now' }, 'Join Mission', false, 'join'],
    ['pending', { status: 'Pending Verification' }, 'Pending Verification', true, 'join'],
    [
      'purchased, exact "Complete In"',
      { status: 'Complete In', isAlreadyPurchase: 1 },
      'Pending Verification',
      true,
      'join',
    ],
    [
      'purchased, lower-case "complete in"',
      { status: 'complete in', isAlreadyPurchase: 1 },
      'Buy Now',
      true,
      'join',
    ],
    [
      'rejoin open',
      { status: 'Incomplete', availableUntil: TOMORROW },
      'Rejoin Mission',
      false,
      'rejoin',
    ],
    [
      'lower-case incomplete offers no rejoin',
      { status: 'incomplete', availableUntil: TOMORROW, actionText: 'Try Again' },
      'Try Again',
      false,
      'join',
    ],
    [
      'rejoin window over',
      { status: 'Incomplete', availableUntil: YESTERDAY },
      'Join Mission',
      false,
      'join',
    ],
    ['rejected', { status: 'Rejected' }, 'Go To Mission Report', false, 'missionReports'],
    ['rewarded', { status: 'rewarded' }, 'Go To Mission Report', false, 'missionReports'],
    [
      'status join mission',
      { status: 'Join Mission', actionText: 'Other' },
      'Join Mission',
      false,
      'join',
    ],
    [
      'running, connection open',
      { status: 'Complete in', expiredAt: TOMORROW },
      'Buy Now',
      false,
      'connect',
    ],
    [
      'expiry in the past',
      { status: 'Complete in', expiredAt: YESTERDAY },
      'Buy Now',
      false,
      'join',
    ],
    [
      'other status, action text',
      { status: 'Started', actionText: 'View Mission' },
      'View Mission',
      false,
      'join',
    ],
    [
      'disabled by the server',
      { status: 'Started', actionDisabled: true },
      'Join Mission',
      true,
      'join',
    ],
  ])('%s', (_name, changes, label, disabled, tap) => {
    expectCta(click(changes), label, disabled, tap);
  });

  it('opens the Available tab for a finished mission and shows the countdown while running', () => {
    // The whole result is compared here, as the table above looks only at the kind and would miss
    // a wrong tab.
    expect(ctaTap(click({ status: 'Rejected' }), NOW)).toEqual({
      kind: 'missionReports',
      tabIndex: 0,
    });
    expect(ctaLabel(click({ status: 'Complete in' }), NOW).countdown).toBe(true);
    // A label without a clock leaves the field undefined rather than false.
    expect(ctaLabel(click({ status: 'Rewarded' }), NOW).countdown).toBeUndefined();
  });
});

describe('call to action of a registration mission', () => {
  // For registration missions the tap follows the action text, even where the label does not: with
  // no status the button reads "Register for Mission" while "Submit Content" still decides the
  // tap. "Mission ended" is shown in its standard spelling, but "Buy now" is shown as received.
  // Rejoining is the same tap as registering, and a pending status does not disable the button;
  // the server's own flag does.
  it.each<[string, Changes, string, boolean, string]>([
    ['no status', { actionText: 'Submit Content' }, 'Register for Mission', false, 'submitContent'],
    ['ended', { status: 'Closed', actionText: 'Mission ended' }, 'Mission Ended', false, 'none'],
    ['buy now', { status: 'Started', actionText: 'Buy now' }, 'Buy now', false, 'buyNow'],
    ['no action text', { status: 'Started' }, 'Join Mission', false, 'none'],
    [
      'continue',
      { status: 'Started', actionText: 'Continue to Register' },
      'Continue to Register',
      false,
      'continueRegister',
    ],
    [
      'register',
      { status: 'Started', actionText: 'Register for Mission' },
      'Register for Mission',
      false,
      'register',
    ],
    [
      'rejoin registers again',
      { status: 'Started', actionText: 'Rejoin Mission' },
      'Rejoin Mission',
      false,
      'register',
    ],
    [
      'pending is not disabled',
      { status: 'Pending Verification', actionText: 'Go To Mission Report' },
      'Go To Mission Report',
      false,
      'missionReports',
    ],
    [
      'disabled by the server',
      { status: 'Started', actionText: 'Submit Content', actionDisabled: true },
      'Submit Content',
      true,
      'submitContent',
    ],
  ])('%s', (_name, changes, label, disabled, tap) => {
    expectCta(kyc(changes), label, disabled, tap);
  });

  it('opens the Joined tab for its report and marks buy-now as leaving the app', () => {
    // Registration missions open tab 1, where click-through missions open tab 0. The lower-case
    // action text shows that this match ignores case.
    expect(ctaTap(kyc({ actionText: 'go to mission report' }), NOW)).toEqual({
      kind: 'missionReports',
      tabIndex: 1,
    });
    expect(ctaLabel(kyc({ status: 'x', actionText: 'Buy Now' }), NOW).externalIcon).toBe(true);
  });
});

describe('a record without a type', () => {
  it('is labelled as click-through but disabled, tapped and reported as registration', () => {
    // A missing type does not fall to one side for everything. The label takes the click-through
    // path and reads the pending status, while the disabled state, the tap and the analytics take
    // the registration path.
    const detail = untyped({ status: 'Pending Verification', actionText: 'Submit Content' });
    expect(ctaLabel(detail, NOW).text).toBe('Pending Verification');
    expect(isCtaDisabled(detail)).toBe(false);
    expect(ctaTap(detail, NOW).kind).toBe('submitContent');
    expect(ctaParameters(detail)).not.toHaveProperty('name');
    expect(ctaLabel(untyped({ status: 'Complete in' }), NOW).countdown).toBe(true);
  });
});

describe('analytics of the call to action', () => {
  // The event type comes from the action text, also when it is in capitals. A text without a type
  // of its own, such as "Join Mission", and a missing text both give an empty string.
  it.each([
    ['Register for Mission', 'mission_register'],
    ['REJOIN MISSION', 'mission_register'],
    ['Continue to Register', 'mission_continue_register'],
    ['Submit Content', 'mission_attempt'],
    ['Buy Now', 'mission_attempt'],
    ['View Mission', 'mission_attempt'],
    ['Go To Mission Report', 'view_mission_report'],
    ['Join Mission', ''],
    [undefined, ''],
  ])('"%s" is of type "%s"', (text, type) => {
    expect(ctaEventType(text)).toBe(type);
  });

  // A rejoin time of 0 reports the mission as not joined; an absent one counts as joined, just
  // like 3. Only click-through missions send a name, which is empty when there is no action text.
  it.each<[string, MissionDetailsModel, Record<string, unknown>]>([
    [
      'click-through with rejoin time absent',
      click({ actionText: 'Buy Now', rejoinTime: undefined }),
      {
        screen: 'MissionDetailsScreen',
        mission_id: 5,
        has_joined_mission: 1,
        type: 'mission_attempt',
        name: 'Buy Now',
      },
    ],
    [
      'click-through without action text, rejoin time 0',
      click({ rejoinTime: 0 }),
      { screen: 'MissionDetailsScreen', mission_id: 5, has_joined_mission: 0, type: '', name: '' },
    ],
    [
      'registration',
      kyc({ actionText: 'Submit Content', rejoinTime: 3 }),
      {
        screen: 'MissionDetailsScreen',
        mission_id: 5,
        has_joined_mission: 1,
        type: 'mission_attempt',
      },
    ],
  ])('%s', (_name, detail, parameters) => {
    expect(ctaParameters(detail)).toEqual(parameters);
  });
});

describe('what a fresh load brings up', () => {
  // The status is matched without regard to case. A purchase value of undefined or 0 lets the
  // countdown start, and 1 stops it.
  it.each<[Changes, boolean]>([
    [{ status: 'Complete in', isAlreadyPurchase: undefined }, true],
    [{ status: 'COMPLETE IN', isAlreadyPurchase: 0 }, true],
    [{ status: 'Complete in', isAlreadyPurchase: 1 }, false],
    [{ status: 'Pending Verification', isAlreadyPurchase: 0 }, false],
  ])('countdown for %o: %s', (changes, starts) => {
    expect(startsCountdown(click(changes))).toBe(starts);
  });

  // All conditions must hold at once: a generated deeplink, a "buy now" text in any case, a
  // purchase value of exactly 0, and neither an update nor an undo. An undefined purchase value
  // does not ask, unlike in the countdown rule above, where it counts as not purchased.
  it.each<[Changes, boolean, boolean, boolean]>([
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'Buy Now', isAlreadyPurchase: 0 },
      false,
      false,
      true,
    ],
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'Buy Now', isAlreadyPurchase: undefined },
      false,
      false,
      false,
    ],
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'Buy Now', isAlreadyPurchase: 1 },
      false,
      false,
      false,
    ],
    [
      { isAlreadyGenerateDeeplink: false, actionText: 'Buy Now', isAlreadyPurchase: 0 },
      false,
      false,
      false,
    ],
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'Join Mission', isAlreadyPurchase: 0 },
      false,
      false,
      false,
    ],
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'buy now', isAlreadyPurchase: 0 },
      true,
      false,
      false,
    ],
    [
      { isAlreadyGenerateDeeplink: true, actionText: 'buy now', isAlreadyPurchase: 0 },
      false,
      true,
      false,
    ],
  ])('purchase confirmation for %o (updated %s, undo %s): %s', (changes, updated, undo, asks) => {
    expect(asksPurchaseConfirmation(click(changes), updated, undo)).toBe(asks);
  });

  // A sheet comes up when the flag for its own status is 0. A flag of 1, an undefined flag or
  // missing app states give none, and "Rewarded" gives none even with both flags at 0.
  it.each<[Changes, string | undefined]>([
    [
      { status: 'Incomplete', appStates: { incompleteBottomSheet: 0, unsuccesfulBottomSheet: 0 } },
      'incomplete',
    ],
    [
      { status: 'incomplete', appStates: { incompleteBottomSheet: 1, unsuccesfulBottomSheet: 0 } },
      undefined,
    ],
    [
      { status: 'Rejected', appStates: { incompleteBottomSheet: 0, unsuccesfulBottomSheet: 0 } },
      'unsuccessful',
    ],
    [
      {
        status: 'Rejected',
        appStates: { incompleteBottomSheet: 0, unsuccesfulBottomSheet: undefined },
      },
      undefined,
    ],
    [{ status: 'Rejected', appStates: undefined }, undefined],
    [
      { status: 'Rewarded', appStates: { incompleteBottomSheet: 0, unsuccesfulBottomSheet: 0 } },
      undefined,
    ],
  ])('result sheet for %o: %s', (changes, type) => {
    expect(resultSheetFor(click(changes))?.type).toBe(type);
  });

  // Both values are matched exactly: the status must be "Rewarded" with its capital, and an
  // undefined `isTracked` does not count as false.
  it.each<[Changes, boolean]>([
    [{ status: 'Rewarded', isTracked: false }, true],
    [{ status: 'rewarded', isTracked: false }, false],
    [{ status: 'Rewarded', isTracked: true }, false],
    [{ status: 'Rewarded', isTracked: undefined }, false],
  ])('survey for %o: %s', (changes, asks) => {
    expect(asksSurvey(click(changes))).toBe(asks);
  });

  // Mission 3 of the fixtures has a proof form. An empty list of forms counts as none, so the form
  // address is used; with neither there is no target at all.
  it('submits on the proof page when a proof form exists, else on the web form', () => {
    const proof = MissionDetailsModel.fromJson(missionDetailsJson(missionStore.find(3)!));
    expect(submitContentTarget(proof)).toEqual({ kind: 'proofPage' });
    expect(submitContentTarget(kyc({ forms: [], formUrl: 'https://forms.example.com/a' }))).toEqual(
      {
        kind: 'form',
        url: 'https://forms.example.com/a',
      },
    );
    expect(submitContentTarget(kyc({ forms: undefined, formUrl: undefined }))).toBeUndefined();
  });
});

describe('countdown text', () => {
  // Hours are not wrapped into days, so 24 hours reads 24:00:00 and 107,999 seconds reads
  // 29:59:59. Part seconds are dropped, which turns 999 ms into zero, and a negative remainder
  // also reads as zero.
  it.each([
    [45_000, '00:00:45'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [(29 * 3600 + 59 * 60 + 59) * 1000, '29:59:59'],
    [24 * 3600 * 1000, '24:00:00'],
    [999, '00:00:00'],
    [-400, '00:00:00'],
  ])('%i ms reads %s', (remaining, text) => {
    expect(formatCountdown(remaining)).toBe(text);
  });
});

describe('country row', () => {
  // Regions repeat in threes: countries 0 and 3 are in Asia, 1 and 4 in Europe, and 2 has an empty
  // region.
  const countries = (count: number) =>
    Array.from({ length: count }, (_, n) =>
      MissionCountryModel.fromJson({
        name: `Country ${n}`,
        countryCode: 'MY',
        region: n % 3 === 0 ? 'Asia' : n % 3 === 1 ? 'Europe' : '',
        countryId: n,
      }),
    );

  // At most five circles are drawn. Up to five countries each get their own; beyond that the fifth
  // circle stands for the rest, so 6 countries give 6 - 4 = 2 more and 40 give 36. The shifts fall
  // by one from left to right, ending at 0 for two countries and at 1 for a full row.
  it.each<[number, string, number[], number | undefined]>([
    [0, 'all', [], undefined],
    [1, 'one', [], undefined],
    [2, 'many', [1, 0], undefined],
    [5, 'many', [5, 4, 3, 2, 1], undefined],
    [6, 'many', [5, 4, 3, 2, 1], 2],
    [40, 'many', [5, 4, 3, 2, 1], 36],
  ])('%i countries', (count, kind, shifts, more) => {
    const row = countryRow(countries(count));
    expect(row.kind).toBe(kind);
    // Only the "many" kind has circles, so the other kinds end here; the return also narrows the
    // type for the lines below.
    if (row.kind !== 'many') return;
    expect(row.circles.map((circle) => circle.shiftQuarters)).toEqual(shifts);
    // Two checks work together: this one shows that no more than one circle carries a remainder,
    // the next that it is the last.
    expect(row.circles.filter((circle) => circle.more !== undefined).map((c) => c.more)).toEqual(
      more === undefined ? [] : [more],
    );
    expect(row.circles.at(-1)?.more).toBe(more);
  });

  it('groups by region in order of first appearance and leaves out countries without one', () => {
    const groups = offerCountriesByRegion([
      ...countries(5),
      MissionCountryModel.fromJson({ name: 'No region', countryId: 99 }),
    ]);
    // Map keys keep their order of insertion, so spreading them shows the order of first
    // appearance. Country 2 with an empty region and country 99 with none at all are both left
    // out.
    expect([...groups.keys()]).toEqual(['Asia', 'Europe']);
    expect(groups.get('Asia')?.map((country) => country.name)).toEqual(['Country 0', 'Country 3']);
    expect(groups.get('Europe')?.map((country) => country.name)).toEqual([
      'Country 1',
      'Country 4',
    ]);
  });
});
