/*
 * Pins down the rules that turn mission and step statuses into icons, opacity, tags, badges and
 * highlighted titles. The functions are called directly with plain values, mostly from tables
 * whose last column is the expected result. Many rows exist for letter case, because some rules
 * ignore it while others want the exact spelling. Rows with undefined or an unknown status fix the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  affiliateSubStepIcon,
  isActiveStep,
  linkIcon,
  splitHighlight,
  stepBadgePlace,
  stepBadgeTone,
  stepHeaderTag,
  stepStatusIcon,
  StepIcons,
  subStepDotIcon,
  subStepOpacity,
  showsOrderId,
  showsPurchasedButton,
} from './mission_step_logic';

describe('step icons', () => {
  // Matching ignores case and accepts longer texts: "In Progress" and "registration in progress"
  // give the same icon. "Rewarded" has no icon of its own and falls back to the empty one, as
  // undefined does.
  it.each([
    ['In Progress', StepIcons.inProgress],
    ['registration in progress', StepIcons.inProgress],
    ['Application In Review', StepIcons.clock],
    ['failed', StepIcons.failed],
    ['Application Unsuccessful', StepIcons.failed],
    ['Complete', StepIcons.done],
    ['Rewarded', StepIcons.empty],
    [undefined, StepIcons.empty],
  ])('click-through status %s', (status, icon) => {
    // The machine status plays no part for a click-through mission.
    expect(stepStatusIcon('clickAffiliateLink', status, 'success')).toBe(icon);
  });

  // The reverse of the click-through table: the step's own code decides, and the mission status is
  // held at "Complete" to show that it has no effect. "completed" is not a known code, so it gives
  // the empty icon; "success" is the one that gives the done icon.
  it.each([
    ['in_progress', StepIcons.inProgress],
    ['IN_PROGRESS', StepIcons.inProgress],
    ['success', StepIcons.done],
    ['in_review', StepIcons.clock],
    ['failed', StepIcons.failed],
    ['completed', StepIcons.empty],
    [undefined, StepIcons.empty],
  ])('registration step status %s', (stepStatus, icon) => {
    expect(stepStatusIcon('kycForm', 'Complete', stepStatus)).toBe(icon);
  });

  // Stricter than the icon lookup above: "IN_PROGRESS" still gets the in-progress icon but no
  // frame.
  it('frames only the exact in-progress and in-review codes', () => {
    expect([isActiveStep('in_progress'), isActiveStep('in_review')]).toEqual([true, true]);
    expect([isActiveStep('IN_PROGRESS'), isActiveStep(undefined)]).toEqual([false, false]);
  });

  // The spelling must match exactly here, so lower-case "complete" falls back to the empty dot.
  it.each([
    ['Complete', StepIcons.subComplete],
    ['Incomplete', StepIcons.subIncomplete],
    ['complete', StepIcons.empty],
    [undefined, StepIcons.empty],
  ])('registration sub-step dot for %s', (status, icon) => {
    expect(subStepDotIcon(status)).toBe(icon);
  });
});

describe('click-through sub-step icons', () => {
  // The columns are status, whether it is the last sub-step, whether a purchase was made, and the
  // icon. The last sub-step becomes active for "Not Started" or "In Progress" only after a
  // purchase. "Failed" shows as incomplete on the last sub-step but as complete on an earlier one.
  // "Countdown" gets its own icon after a purchase and the active one before it.
  it.each<[string | undefined, boolean, boolean, string]>([
    ['Not Started', true, true, StepIcons.subActive],
    ['Not Started', true, false, StepIcons.empty],
    ['IN PROGRESS', true, true, StepIcons.subActive],
    ['in progress', true, false, StepIcons.empty],
    ['Complete', true, false, StepIcons.subComplete],
    ['Incomplete', true, true, StepIcons.subIncomplete],
    ['Failed', true, false, StepIcons.subIncomplete],
    ['Countdown', true, true, StepIcons.subCountdown],
    ['Countdown', true, false, StepIcons.subActive],
    ['Other', true, true, StepIcons.empty],
    [undefined, true, true, StepIcons.empty],
    ['Not Started', false, true, StepIcons.empty],
    ['In Progress', false, false, StepIcons.subActive],
    ['Complete', false, false, StepIcons.subComplete],
    ['Incomplete', false, false, StepIcons.subIncomplete],
    ['Failed', false, false, StepIcons.subComplete],
    ['Countdown', false, true, StepIcons.subCountdown],
    ['Countdown', false, false, StepIcons.subActive],
    ['complete', false, false, StepIcons.empty],
  ])('status %s, last %s, purchased %s', (status, isLast, purchased, icon) => {
    expect(affiliateSubStepIcon(status, isLast, purchased)).toBe(icon);
  });

  // An earlier sub-step fades to 0.5 once the purchase was made or while the mission is pending
  // verification, in any letter case. The last one stays at 1 even when both hold.
  it.each<[boolean, boolean, string | undefined, number]>([
    [false, true, 'Complete in', 0.5],
    [false, false, 'PENDING VERIFICATION', 0.5],
    [false, false, 'Complete in', 1],
    [true, true, 'Pending Verification', 1],
  ])('opacity: last %s, purchased %s, mission %s', (isLast, purchased, status, opacity) => {
    expect(subStepOpacity(isLast, purchased, status)).toBe(opacity);
  });

  // A purchase value of 0 must show the button just as 1 does, and only undefined hides it, so a
  // plain truthiness test in the rule would fail the first row. The title needs "verification"
  // somewhere in it, in any case.
  it.each<[boolean, string, number | undefined, boolean]>([
    [true, 'Purchase Verification', 0, true],
    [true, 'VERIFICATION', 1, true],
    [true, 'Purchase', 0, false],
    [true, 'Verification', undefined, false],
    [false, 'Verification', 0, false],
  ])('purchased button: last %s, title %s, purchase %s', (isLast, title, purchase, shows) => {
    expect(showsPurchasedButton('clickAffiliateLink', isLast, title, purchase)).toBe(shows);
  });

  // Uses the same values as a row that shows the button, so the mission type alone makes the
  // difference.
  it('shows the purchased button only for click-through missions', () => {
    expect(showsPurchasedButton('kycForm', true, 'Verification', 0)).toBe(false);
  });

  // All three conditions are needed: the last sub-step, a finished mission (rewarded or rejected)
  // and an order id. The failing rows break one condition at a time.
  it.each<[boolean, string | undefined, string | undefined, boolean]>([
    [true, 'Rewarded', 'A-1', true],
    [true, 'rejected', 'A-1', true],
    [true, 'Complete in', 'A-1', false],
    [false, 'Rewarded', 'A-1', false],
    [true, 'Rewarded', undefined, false],
  ])('order id: last %s, mission %s, id %s', (isLast, status, orderId, shows) => {
    expect(showsOrderId(isLast, status, orderId)).toBe(shows);
  });
});

describe('step texts', () => {
  // The joining date appears only for "Complete" and needs a value; without one there is no tag at
  // all. Other statuses ignore it, as the "x" in the review row shows.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['Complete', 'Jan 01, 2027', { kind: 'date', text: 'Jan 01, 2027' }],
    ['Complete', undefined, undefined],
    ['Registration In Progress', undefined, { kind: 'tag', tone: 'grey' }],
    ['application in review', 'x', { kind: 'tag', tone: 'grey' }],
    ['Slots Full', undefined, { kind: 'tag', tone: 'red' }],
    ['Registration Closed', undefined, { kind: 'tag', tone: 'red' }],
    ['Application Unsuccessful', undefined, { kind: 'tag', tone: 'red' }],
    ['Rewarded', undefined, undefined],
  ])('header tag of %s (joined %s)', (status, joinedAt, tag) => {
    expect(stepHeaderTag(status, joinedAt)).toEqual(tag);
  });

  // Place and tone are decided separately: "Complete" has no badge place, yet its tone is still
  // grey, the same as for a submission in review.
  it.each<[string, 'top' | 'end' | undefined, string]>([
    ['Unsuccessful', 'top', 'red'],
    ['Rewarded', 'end', 'green'],
    ['Submission In Review', 'end', 'grey'],
    ['Complete', undefined, 'grey'],
  ])('badge of %s', (status, place, tone) => {
    expect(stepBadgePlace(status)).toBe(place);
    expect(stepBadgeTone(status)).toBe(tone);
  });

  // Icon names are matched exactly, so "Instagram" with a capital falls back to the YouTube icon,
  // as do undefined and a value that isn't a string.
  it.each([
    ['instagram', 'assets/icons/instagram.svg'],
    ['facebook', 'assets/icons/facebook.svg'],
    ['Instagram', 'assets/icons/youtube.svg'],
    [undefined, 'assets/icons/youtube.svg'],
    [3, 'assets/icons/youtube.svg'],
  ])('link icon %s', (icon, path) => {
    expect(linkIcon(icon)).toBe(path);
  });

  // The title is cut at the first match, and `after` ends where the highlight occurs again: "SAVE
  // once, SAVE twice" gives " once, " and leaves out the rest. An absent, empty or unmatched
  // highlight gives undefined and not a set of parts.
  it.each<[string, string | undefined, unknown]>([
    ['Use code SAVE now', 'SAVE', { before: 'Use code ', highlight: 'SAVE', after: ' now' }],
    ['SAVE once, SAVE twice', 'SAVE', { before: '', highlight: 'SAVE', after: ' once, ' }],
    ['No highlight here', 'SAVE', undefined],
    ['Empty highlight', '', undefined],
    ['Absent highlight', undefined, undefined],
  ])('highlight of "%s"', (title, highlight, parts) => {
    expect(splitHighlight(title, highlight)).toEqual(parts);
  });
});
