/*
 * Table-driven checks of the pure lookups and the decision function behind a property card. Known
 * keys are mixed with unknown ones, wrong casing, undefined and names inherited from
 * Object.prototype, so the fallbacks are pinned as firmly as the matches. The action area is
 * tested on models built through PropertyData.fromJson, first with an id and then without one.
 */
import { describe, expect, it } from 'vitest';
import { PropertyData } from '@/models/properties/properties_model';
import {
  actionArea,
  iconForProperty,
  interestTag,
  propertyPlatformColor,
  propertyPlatformTitle,
  propertyStatusColor,
  propertyStatusLabel,
  type ActionArea,
} from './property_card_model';

describe('the kind of property', () => {
  // 'newsletter' and undefined take the social media look. 'toString' is there because a plain
  // table[key] would find the inherited function instead of falling back.
  it.each([
    ['socialMedia', 'SOCIAL MEDIA', '#FF9900'],
    ['ownPlatform', 'WEB/APP/SOFTWARE', '#FFCA28'],
    ['paidTraffic', 'PAID TRAFFIC', '#053EA0'],
    ['affiliateNetwork', 'AFFILIATE NETWORK', '#2E90FA'],
    ['newsletter', 'SOCIAL MEDIA', '#FF9900'],
    ['toString', 'SOCIAL MEDIA', '#FF9900'],
    [undefined, 'SOCIAL MEDIA', '#FF9900'],
  ])('%s', (platform, title, stripe) => {
    expect(propertyPlatformTitle(platform)).toBe(title);
    expect(propertyPlatformColor(platform)).toBe(stripe);
  });
});

describe('the review status', () => {
  // Label and colour follow different rules: 'Approved' is upper-cased to APPROVED, yet its colour
  // is the fallback #FF9900, because the colour table is matched by exact case.
  it.each([
    ['approved', 'APPROVED', '#12B669'],
    ['rejected', 'REJECTED', '#F04437'],
    ['pending', 'PENDING', '#F79009'],
    ['Approved', 'APPROVED', '#FF9900'],
    ['suspended', 'SUSPENDED', '#FF9900'],
    [undefined, '', '#FF9900'],
  ])('%s', (status, label, colour) => {
    expect(propertyStatusLabel(status)).toBe(label);
    expect(propertyStatusColor(status)).toBe(colour);
  });
});

describe('the platform icon', () => {
  // The type counts only for 'socialMedia': 'ownPlatform' with 'instagram' still gives the
  // open-link icon, at 16 and not 12.
  it.each([
    ['socialMedia', 'instagram', 'assets/icons/instagram.svg', 12],
    ['socialMedia', 'linkedin', 'assets/icons/linkedIn.svg', 12],
    ['socialMedia', 'xiaohongshu', 'assets/icons/xiaohongshu.svg', 12],
    ['socialMedia', 'myspace', 'assets/icons/open_link.svg', 12],
    ['socialMedia', undefined, 'assets/icons/open_link.svg', 12],
    ['ownPlatform', 'instagram', 'assets/icons/open_link.svg', 16],
    [undefined, undefined, 'assets/icons/open_link.svg', 16],
  ])('%s / %s', (platform, type, path, size) => {
    const icon = iconForProperty(platform, type);
    expect([icon.image.path, icon.size]).toEqual([path, size]);
  });
});

describe('interest labels', () => {
  // 'Beauty' falls to Others since the key is 'beauty'; 'constructor' guards against inherited
  // names.
  it.each([
    ['techAndElectronics', 'Tech & Electronics'],
    ['hobbiesArtsAndCrafts', 'Hobbies, Arts & Crafts'],
    ['itAndInternet', 'IT & Internet'],
    ['pets', 'Pets'],
    ['entertainment', 'Others'],
    ['constructor', 'Others'],
    ['Beauty', 'Others'],
  ])('%s', (key, label) => {
    expect(interestTag(key)).toBe(label);
  });
});

describe('the action area', () => {
  // Fields given by a case are spread after the id, so a case could override propertyId too.
  const card = (fields: Record<string, unknown>) =>
    PropertyData.fromJson({ propertyId: 9, ...fields });
  // Null flags must act like false: approved with null and true gives the same area as with false
  // and true.
  it.each<[string | null, boolean | null, boolean | null, ActionArea]>([
    ['approved', true, true, 'edit'],
    ['approved', true, false, 'edit'],
    ['approved', true, null, 'edit'],
    ['approved', false, true, 'setDefaultAndEdit'],
    ['approved', null, true, 'setDefaultAndEdit'],
    ['approved', false, false, 'update'],
    ['approved', false, null, 'update'],
    ['pending', true, true, 'reviewInProgress'],
    ['pending', false, false, 'reviewInProgress'],
    ['rejected', true, true, 'findOutWhy'],
    ['rejected', null, null, 'findOutWhy'],
    ['suspended', false, true, 'inertEdit'],
    [null, null, null, 'inertEdit'],
  ])('%s, default %s, updated %s', (approvalStatus, isDefault, isUpdated, area) => {
    expect(actionArea(card({ approvalStatus, isDefault, isUpdated }))).toBe(area);
  });

  // With an id, these same flags on an approved property would give 'setDefaultAndEdit', so 'none'
  // here comes from the missing id alone.
  it.each<[string | null, ActionArea]>([
    ['approved', 'none'],
    ['pending', 'reviewInProgress'],
    ['rejected', 'none'],
    [null, 'inertEdit'],
  ])('a %s property without an id offers no action', (approvalStatus, area) => {
    expect(
      actionArea(PropertyData.fromJson({ approvalStatus, isDefault: false, isUpdated: true })),
    ).toBe(area);
  });
});
