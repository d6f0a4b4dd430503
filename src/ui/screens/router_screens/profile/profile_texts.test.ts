/*
 * Checks the pure text, colour and icon helpers of the profile page, mostly with tables of input
 * and expected output. Profiles are built from JSON through the real model, so the model's parsing
 * is covered along with the helpers. The tables concentrate on the fallbacks: missing fields,
 * unknown values and wrong letter case.
 */
import { describe, expect, it } from 'vitest';
import { readCommunityChannels } from '@/cubits/community_channels/community_channels_get_cubit';
import { UserProfileResponse } from '@/models/user/user_profile_response';
import {
  affiliateIdText,
  contactAddress,
  fullNameOf,
  getCommunityIcon,
  getUserRoleColor,
  getUserRoleText,
  initialsOf,
  membershipOf,
  userRoleOf,
} from './profile_texts';

/**
 * Parsing is part of what is tested: a helper sees what fromJson made of the input, not the
 * literal in the table.
 */
const profileOf = (json: Record<string, unknown>) => UserProfileResponse.fromJson(json);

describe('the role badge', () => {
  // Text and colour are decided separately: 'admin' reads USER yet is orange. Only the first role
  // counts, so guest before owner gives USER on light blue, and 'Owner' with a capital matches
  // nothing.
  it.each([
    [['owner'], 'OWNER', '#FF6F00'],
    [['sub_owner'], 'SUB-OWNER', '#B2DDFF'],
    [['admin'], 'USER', '#FF6F00'],
    [['finance'], 'USER', '#FF6F00'],
    [['guest'], 'USER', '#B2DDFF'],
    [['guest', 'owner'], 'USER', '#B2DDFF'],
    [['Owner'], 'USER', 'transparent'],
    [['publisher'], 'USER', 'transparent'],
    [[], 'USER', 'transparent'],
    [undefined, 'USER', 'transparent'],
  ])('roles %j read %s on %s', (roles, text, colour) => {
    // An undefined row becomes an empty object, which tests an absent key and not a key holding
    // undefined.
    const role = userRoleOf(profileOf(roles === undefined ? {} : { roles }));
    expect(getUserRoleText(role)).toBe(text);
    expect(getUserRoleColor(role)).toBe(colour);
  });

  it('has no role without a profile', () => {
    expect(getUserRoleText(userRoleOf(undefined))).toBe('USER');
    expect(getUserRoleColor(userRoleOf(undefined))).toBe('transparent');
  });
});

describe('the membership badge', () => {
  // Levels match exactly: 'Gold' is as unknown as 'diamond', and both fall back to silver.
  it.each([
    ['black', 'assets/icons/membership_black.svg', 'black'],
    ['silver', 'assets/icons/membership_silver.svg', 'silver'],
    ['gold', 'assets/icons/membership_gold.svg', 'gold'],
    ['platinum', 'assets/icons/membership_platinum.svg', 'platinum'],
    ['Gold', 'assets/icons/membership_silver.svg', 'silver'],
    ['diamond', 'assets/icons/membership_silver.svg', 'silver'],
    [undefined, 'assets/icons/membership_silver.svg', 'silver'],
  ])('level %s shows %s labelled %s', (membership, icon, label) => {
    const entry = membershipOf(profileOf(membership === undefined ? {} : { membership }));
    // Only the path is compared, as a part of the url, so anything around it does not matter.
    expect(entry.icon).toContain(icon);
    expect(entry.label).toBe(label);
  });

  it('shows silver without a profile', () => {
    expect(membershipOf(undefined).label).toBe('silver');
  });
});

describe('the names and the affiliate id', () => {
  // The blank between the names stays when one is missing: a first name alone ends in a blank, a
  // last name alone starts with one. Empty names behave like absent ones.
  it.each([
    [{ firstName: 'aisyah', lastName: 'rahman' }, 'AR', 'aisyah rahman'],
    [{ firstName: 'aisyah' }, 'A', 'aisyah '],
    [{ lastName: 'Rahman' }, 'R', ' Rahman'],
    [{ firstName: '', lastName: '' }, '', ' '],
    [{}, '', ' '],
  ])('%j gives initials %j and name %j', (json, initials, name) => {
    expect(initialsOf(profileOf(json))).toBe(initials);
    expect(fullNameOf(profileOf(json))).toBe(name);
  });

  // The helper only turns the number into text, so the fraction of 58213.9 is already dropped when
  // the profile is parsed.
  it.each([
    [{ affiliateId: 58213 }, '58213'],
    [{ affiliateId: 58213.9 }, '58213'],
    [{}, ''],
  ])('%j copies %j', (json, text) => {
    expect(affiliateIdText(profileOf(json))).toBe(text);
  });
});

describe('the account manager contact', () => {
  // Blanks around the address are trimmed before the prefix is added; an empty address gives no
  // link at all.
  it.each([
    ['daniel.tan@trelvinet.test', 'mailto:daniel.tan@trelvinet.test'],
    ['  daniel.tan@trelvinet.test ', 'mailto:daniel.tan@trelvinet.test'],
    ['', undefined],
    [undefined, undefined],
  ])('e-mail %j opens %j', (email, address) => {
    expect(contactAddress(email)).toBe(address);
  });
});

describe('the community entries', () => {
  // Positions are kept: nine entries go in and nine come out, with undefined where type or url is
  // missing or not text. An unknown type passes as long as both are text. An empty list stays a
  // list, whereas a body of another shape gives undefined.
  it.each([
    [
      'known, unknown and incomplete entries',
      [
        { type: 'Facebook', url: 'https://fb.test/g' },
        { type: 'Telegram', url: 'https://t.test/c' },
        { type: 'Discord', url: 'https://d.test/x' },
        { type: 'WhatsApp' },
        { url: 'https://x.test' },
        { type: 'Facebook', url: 7 },
        null,
        'Facebook',
        ['Facebook', 'https://fb.test'],
      ],
      [
        { type: 'Facebook', url: 'https://fb.test/g' },
        { type: 'Telegram', url: 'https://t.test/c' },
        { type: 'Discord', url: 'https://d.test/x' },
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ],
    ],
    ['an empty list', [], []],
    ['an object body', { channels: [] }, undefined],
    ['no body', null, undefined],
    ['a text body', 'Facebook', undefined],
  ])('%s', (_name, body, channels) => {
    expect(readCommunityChannels(body)).toEqual(channels);
  });

  it.each([
    ['Facebook', 'assets/icons/facebook.svg'],
    ['Telegram', 'assets/icons/telegram.svg'],
    ['facebook', undefined],
    ['TELEGRAM', undefined],
    ['Discord', 'assets/icons/discord.svg'],
  ])('type %s has icon %s', (type, icon) => {
    const found = getCommunityIcon(type);
    // toContain needs a text to look for, so the rows without an icon take their own check.
    if (icon === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(icon);
  });
});
