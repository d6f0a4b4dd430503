import { describe, expect, it } from 'vitest';
import { flipInGroup } from './local_settings';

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
    const group = { title: 'G', content: [item(1, true), item(2, false), item(1, true, 'Again')] };
    const flipped = flipInGroup(group, group.content[0]!);
    expect(flipped.content.map((entry) => [entry.notificationTypeId, entry.channel])).toEqual([
      [1, { mobile: false, email: null, web: true }],
      [2, { mobile: false, email: null, web: true }],
      [1, { mobile: false, email: null, web: true }],
    ]);
    expect(group.content[0]!.channel.mobile).toBe(true);
  });

  it('goes back to the first value after two flips', () => {
    const group = { title: 'G', content: [item(5, false)] };
    const once = flipInGroup(group, group.content[0]!);
    expect(flipInGroup(once, once.content[0]!)).toEqual(group);
  });
});
