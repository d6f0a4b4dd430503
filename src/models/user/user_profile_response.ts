import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalIntList,
  optionalText,
  optionalTextList,
} from '../json_fields';
import { AppUserFieldsSchema } from '../authentication/auth_response';
import { SignInFlagsSchema, UserContactSchema, UserCoreSchema } from './user_fields';

export { AdditionalContactSchema, type AdditionalContact } from './user_fields';

export const UserSchema = UserCoreSchema.extend(UserContactSchema.shape).readonly();
export type User = z.infer<typeof UserSchema>;

/** The signed-in publisher's profile (GET /api/v1/user/profile). */
export const UserProfileResponseSchema = z
  .object({ user: optional(UserSchema) })
  .extend(SignInFlagsSchema.shape)
  .extend(AppUserFieldsSchema.shape)
  .extend({ isConvertingUser: optionalFlag })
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
