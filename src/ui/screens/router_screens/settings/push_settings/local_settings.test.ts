/*
 * Checks that a local flip changes the mobile flag of one notification type wherever it is listed
 * and leaves other settings alone. It also pins that new objects are returned and the inputs are
 * not modified.
 */
import { describe, expect, it } from 'vitest';
import { flipInGroup, flipInGroups } from './local_settings';

/**
 * E-mail is null and web is true, so a flip that touched either channel would show in the
 * comparisons.
 */
const item = (
  notificationTypeId: number,
  mobile: boolean,
  title = `Type ${notificationTypeId}`,
) => ({
  title,
  description: 'd',
  notificationTypeId,
  channel: { mobile, email: null, web: true },
});

describe('a local flip', () => {
  it('inverts only the mobile flag of the tapped type in its own group', () => {
    // Type 1 appears twice on purpose: both entries must turn false, while type 2 was false from
    // the start.
    const group = { title: 'G', content: [item(1, true), item(2, false), item(1, true, 'Again')] };
    const flipped = flipInGroup(group, group.content[0]!);
    expect(flipped.content.map((entry) => [entry.notificationTypeId, entry.channel])).toEqual([
      [1, { mobile: false, email: null, web: true }],
      [2, { mobile: false, email: null, web: true }],
      [1, { mobile: false, email: null, web: true }],
    ]);
    // The input group still has its old flag, so the flip worked on a copy.
    expect(group.content[0]!.channel.mobile).toBe(true);
  });

  it('goes back to the first value after two flips', () => {
    const group = { title: 'G', content: [item(5, false)] };
    const once = flipInGroup(group, group.content[0]!);
    expect(flipInGroup(once, once.content[0]!)).toEqual(group);
  });

  it('gives a type listed in two groups the new flag in both, leaving other groups as they were', () => {
    // Type 3 is in both groups and is tapped in the first one only.
    const offers = { title: 'Offers', content: [item(1, true), item(3, false, 'Payment')] };
    const account = { title: 'Account', content: [item(3, false, 'Payment'), item(4, false)] };
    const other = { title: 'Other', content: [item(5, true)] };
    const [first, second, third] = flipInGroups([offers, account, other], offers.content[1]!);
    expect(first!.content.map((entry) => entry.channel.mobile)).toEqual([true, true]);
    expect(second!.content.map((entry) => entry.channel.mobile)).toEqual([true, false]);
    // toBe compares identity: a group without the type is returned as the same object.
    expect(third).toBe(other);
  });
});
