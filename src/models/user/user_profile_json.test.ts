/*
 * Checks how the profile and settings records are read from JSON, refused, and written back. The
 * profile half runs good and bad inputs through `fromJson`, then sends a full and an empty record
 * out through `toJson` and back in, expecting an equal record. The settings half pins the exact
 * object written for an empty input.
 */
import { describe, expect, it } from 'vitest';
import { userProfile } from '@fake_backend/fixtures/publisher';
import { UserSettingsModel } from '../user_settings/user_settings_model';
import { UserProfileResponse } from './user_profile_response';

describe('UserProfileResponse JSON', () => {
  it.each([
    ['an id of 12.0', { userId: 12.0 }, { userId: 12 }],
    ['audience ids of 1 and 2.0', { audienceCountryIds: [1, 2.0] }, { audienceCountryIds: [1, 2] }],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares just the keys listed in the row, so the fields missing from the
    // input need no mention.
    expect(UserProfileResponse.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['an id in text', { userId: '12' }],
    ['a null audience id', { audienceCountryIds: [1, null] }],
    ['a user that is not an object', { user: 'me' }],
    ['a phone number as a number', { phoneNumber: 123456 }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserProfileResponse.fromJson(json)).toThrow();
  });

  it('writes every key, nested records included, and reads back equal', () => {
    // The overrides come after the fixture's spread and so win; the outer contact has no
    // `contactValue`, which sends a half-filled contact through the round trip.
    const full = UserProfileResponse.fromJson({
      ...userProfile,
      user: { userId: 5, additionalContact: { contactMethodId: 2.0, contactValue: '@me' } },
      additionalContact: { contactMethodId: 1 },
    });
    const sparse = UserProfileResponse.fromJson({});
    for (const profile of [full, sparse]) {
      const json = UserProfileResponse.toJson(profile);
      expect(Object.keys(json)).toHaveLength(45);
      const text = JSON.stringify(json);
      // Absent fields leave as null and must come back as absent; `toEqual` counts an undefined
      // property and a missing one as equal, but not null.
      expect(UserProfileResponse.fromJson(JSON.parse(text))).toEqual(profile);
      // The settings page carries the profile in its path as URI-encoded JSON.
      expect(
        UserProfileResponse.fromJson(JSON.parse(decodeURIComponent(encodeURIComponent(text)))),
      ).toEqual(profile);
    }
    expect(UserProfileResponse.toJson(sparse).roles).toBeNull();
    expect(
      (UserProfileResponse.toJson(full).user as Record<string, unknown>).additionalContact,
    ).toEqual({
      contactMethodId: 2,
      contactValue: '@me',
    });
  });

  it('tells apart the same interests in another order', () => {
    const a = UserProfileResponse.fromJson({ interestIds: [1, 2] });
    const b = UserProfileResponse.fromJson({ interestIds: [2, 1] });
    // Lists are compared position by position, so [1, 2] and [2, 1] make unequal profiles.
    expect(a).not.toEqual(b);
  });
});

describe('UserSettingsModel JSON', () => {
  it('reads {} as all absent and writes all seven keys as null', () => {
    const settings = UserSettingsModel.fromJson({});
    // Null and undefined differ under `toEqual`, so a key left out or left undefined fails here.
    expect(UserSettingsModel.toJson(settings)).toEqual({
      isEnabled2fa: null,
      isCompany: null,
      isKycNeeded: null,
      isExisting: null,
      isCompulsaryToUpdatePayment: null,
      isAcceptTnc: null,
      firstPropertyStatus: null,
    });
    expect(UserSettingsModel.describe(settings)).toMatch(
      /^UserSettingsModel\(isEnabled2fa: null, /,
    );
  });

  it.each([
    ['a flag in text', { isAcceptTnc: 'true' }],
    ['a status as a number', { firstPropertyStatus: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserSettingsModel.fromJson(json)).toThrow();
  });
});
