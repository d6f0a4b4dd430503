/*
 * Defines the signed-in user's profile as Zod schemas and derives its types, key lists and JSON
 * conversions from them. Input passes through a schema's `parse`, which returns the typed record
 * or throws; output walks key lists taken from the same schemas, so a plain field added to a
 * schema is also written and described. Nested records need more: `toJson` and `describe` name
 * each one by hand.
 */
import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalIntList,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';
import { AppUserFieldsSchema } from '../authentication/auth_response';
import {
  SignInFlagsSchema,
  UserContactSchema,
  UserCoreSchema,
  type AdditionalContact,
} from './user_fields';

export { AdditionalContactSchema, type AdditionalContact } from './user_fields';

/**
 * `extend` comes before `readonly`, because the read-only wrapper has no `extend` of its own.
 */
export const UserSchema = UserCoreSchema.extend(UserContactSchema.shape).readonly();
export type User = z.infer<typeof UserSchema>;

// The sign-in answer's user fields, split where the profile puts `isConvertingUser` among them.
const { isCg, showTrelvinShare, ...appUserHead } = AppUserFieldsSchema.shape;

/** The signed-in publisher's profile (GET /api/v1/user/profile); the keys in wire order. */
export const UserProfileResponseSchema = z
  .object({ user: optional(UserSchema) })
  .extend(SignInFlagsSchema.shape)
  .extend(appUserHead)
  .extend({ isConvertingUser: optionalFlag, isCg, showTrelvinShare })
  .extend(UserContactSchema.shape)
  .extend({
    address1: optionalText,
    address2: optionalText,
    city: optionalText,
    zipcode: optionalText,
    state: optionalText,
    countryId: optionalInt,
    audienceCountryIds: optionalIntList,
    interestIds: optionalIntList,
    isReceiveEmail: optionalFlag,
    isEmailBanned: optionalFlag,
    isSignToActual: optionalFlag,
    isSignToWeekly: optionalFlag,
    isEmailVerified: optionalFlag,
    hasConversion: optionalFlag,
    otherInterests: optionalTextList,
    membership: optionalText,
  })
  .readonly();
export type UserProfileResponse = z.infer<typeof UserProfileResponseSchema>;

/**
 * `unwrap` takes off the read-only wrapper to reach the object's shape, whose keys keep the order
 * in which the fields were declared.
 */
const keysOf = <S extends { unwrap(): { shape: object } }>(schema: S) =>
  Object.keys(schema.unwrap().shape);
const USER_KEYS = keysOf(UserSchema) as (keyof User & string)[];
const PROFILE_KEYS = keysOf(UserProfileResponseSchema) as (keyof UserProfileResponse & string)[];
const CONTACT_KEYS = ['contactMethodId', 'contactValue'] as const;

/**
 * A missing contact becomes null as a whole, while a partial one keeps both keys: `{
 * contactMethodId: 1 }` gives `{ contactMethodId: 1, contactValue: null }`.
 */
function contactJson(contact: AdditionalContact | undefined): Record<string, unknown> | null {
  return contact ? withNulls([...CONTACT_KEYS], contact) : null;
}

export const User = {
  fromJson: (json: unknown): User => UserSchema.parse(json),
  /** Every key, absent values as null, the contact as an object. */
  toJson: (value: User): Record<string, unknown> => ({
    ...withNulls(USER_KEYS, value),
    additionalContact: contactJson(value.additionalContact),
  }),
};

/**
 * In `toJson` the nested values must follow the spread to replace the raw ones; replacing a key
 * leaves it in its place, so the wire order holds.
 */
export const UserProfileResponse = {
  fromJson: (json: unknown): UserProfileResponse => UserProfileResponseSchema.parse(json),
  /** Every key, absent values as null; decoding the result gives an equal record. */
  toJson: (value: UserProfileResponse): Record<string, unknown> => ({
    ...withNulls(PROFILE_KEYS, value),
    user: value.user ? User.toJson(value.user) : null,
    additionalContact: contactJson(value.additionalContact),
  }),
  describe: (value: UserProfileResponse): string =>
    recordText('UserProfileResponse', PROFILE_KEYS, value, {
      // The user's text needs its own entry for the contact inside it, separate from the profile's
      // own contact below.
      user: (user: User) =>
        recordText('User', USER_KEYS, user, {
          additionalContact: (contact: AdditionalContact) =>
            recordText('AdditionalContact', [...CONTACT_KEYS], contact),
        }),
      additionalContact: (contact: AdditionalContact) =>
        recordText('AdditionalContact', [...CONTACT_KEYS], contact),
    }),
};
