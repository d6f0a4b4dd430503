/*
 * Pins the keys of four user record schemas, and their order, against lists written out by hand,
 * then checks that the profile writer follows that order and that shared fields decode alike. The
 * expected lists are put together from a few common parts, so a changed shared field shows up in
 * the records that carry it.
 */
import { describe, expect, it } from 'vitest';
import { AppUserSchema, AuthResponseSchema } from '../authentication/auth_response';
import {
  UserProfileResponse,
  UserProfileResponseSchema,
  UserSchema,
} from './user_profile_response';

const keysOf = (schema: { unwrap(): { shape: object } }) => Object.keys(schema.unwrap().shape);

/**
 * The order matters beyond `User`: `slice(1)` drops `userId` so that `haveEmail` can go in behind
 * it, and `slice(1, -2)` also drops `isCg` and `showTrelvinShare`, which the profile lists after
 * `isConvertingUser`. Keep `userId` first and those two last.
 */
const USER_CORE = [
  'userId',
  'profileName',
  'firstName',
  'lastName',
  'email',
  'avatarUrl',
  'status',
  'lang',
  'isCompany',
  'preferredCurrency',
  'createdAt',
  'isEnabled2fa',
  'roles',
  'affiliateId',
  'isCg',
  'showTrelvinShare',
];
const CONTACT = ['jobTitle', 'additionalContact', 'phoneCountryCode', 'phoneNumber'];
const SIGN_IN_FLAGS = [
  'currentLoginType',
  'loginMethod',
  'isVirtualLogin',
  'isKycNeeded',
  'isExisting',
  'isCompulsaryToUpdatePayment',
];

describe('user records share their fields and keep their own wire keys', () => {
  it.each([
    // AppUser keeps its declaration order (the text form follows it).
    ['AppUser', AppUserSchema, ['userId', 'haveEmail', ...USER_CORE.slice(1)], true],
    ['User', UserSchema, [...USER_CORE, ...CONTACT], true],
    [
      'AuthResponse',
      AuthResponseSchema,
      [
        'accessToken',
        'refreshToken',
        'bauCookie',
        'user',
        ...SIGN_IN_FLAGS,
        'code',
        'message',
        'errors',
        'exception',
        'exceptionMessage',
        'token',
        'email',
        'attemptsRemaining',
        'timeRemaining',
      ],
      true,
    ],
    [
      'UserProfileResponse',
      UserProfileResponseSchema,
      [
        'user',
        ...SIGN_IN_FLAGS,
        'userId',
        'haveEmail',
        ...USER_CORE.slice(1, -2),
        'isConvertingUser',
        'isCg',
        'showTrelvinShare',
        ...CONTACT,
        'address1',
        'address2',
        'city',
        'zipcode',
        'state',
        'countryId',
        'audienceCountryIds',
        'interestIds',
        'isReceiveEmail',
        'isEmailBanned',
        'isSignToActual',
        'isSignToWeekly',
        'isEmailVerified',
        'hasConversion',
        'otherInterests',
        'membership',
      ],
      true,
    ],
  ] as const)('%s', (_name, schema, keys, ordered) => {
    const actual = keysOf(schema);
    // `toEqual` on arrays compares positions, so a moved key fails even when the set of keys is
    // the same.
    if (ordered) expect(actual).toEqual(keys);
    else expect([...actual].sort()).toEqual([...keys].sort());
  });

  it('writes the profile in its key order, isConvertingUser after affiliateId', () => {
    // An empty profile is enough, since absent fields are written as null and their keys stay.
    const keys = Object.keys(UserProfileResponse.toJson(UserProfileResponse.fromJson({})));
    expect(keys).toEqual(keysOf(UserProfileResponseSchema));
    expect(keys.slice(keys.indexOf('affiliateId'), keys.indexOf('affiliateId') + 4)).toEqual([
      'affiliateId',
      'isConvertingUser',
      'isCg',
      'showTrelvinShare',
    ]);
  });

  it('reads the shared fields the same way in every record', () => {
    // 7.9 is read as 7, its fraction cut off, and a null flag is read as undefined.
    const json = { userId: 7.9, roles: ['owner'], isCg: null, haveEmail: true };
    const expected = { userId: 7, roles: ['owner'], isCg: undefined };
    expect(AppUserSchema.parse(json)).toMatchObject({ ...expected, haveEmail: true });
    // `haveEmail` is not expected here because `User` has no such key.
    expect(UserSchema.parse(json)).toMatchObject(expected);
    expect(UserProfileResponseSchema.parse(json)).toMatchObject({ ...expected, haveEmail: true });
    for (const schema of [AppUserSchema, UserSchema, UserProfileResponseSchema]) {
      // One element of the wrong type refuses the whole record; it is not dropped from the list.
      expect(schema.safeParse({ roles: ['owner', 5] }).success).toBe(false);
    }
  });
});
