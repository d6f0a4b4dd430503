import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalIntList,
  optionalText,
  optionalTextList,
} from '../json_fields';

export const AdditionalContactSchema = z
  .object({ contactMethodId: optionalInt, contactValue: optionalText })
  .readonly();
export type AdditionalContact = z.infer<typeof AdditionalContactSchema>;

export const UserSchema = z
  .object({
    userId: optionalInt,
    profileName: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    email: optionalText,
    avatarUrl: optionalText,
    status: optionalText,
    lang: optionalText,
    isCompany: optionalFlag,
    preferredCurrency: optionalText,
    createdAt: optionalText,
    isEnabled2fa: optionalFlag,
    roles: optionalTextList,
    affiliateId: optionalInt,
    isCg: optionalFlag,
    showTrelvinShare: optionalFlag,
    jobTitle: optionalText,
    additionalContact: optional(AdditionalContactSchema),
    phoneCountryCode: optionalText,
    phoneNumber: optionalText,
  })
  .readonly();
export type User = z.infer<typeof UserSchema>;

/** The signed-in publisher's profile (GET /api/v1/user/profile). */
export const UserProfileResponseSchema = z
  .object({
    user: optional(UserSchema),
    currentLoginType: optionalText,
    loginMethod: optionalText,
    isVirtualLogin: optionalFlag,
    isKycNeeded: optionalFlag,
    isExisting: optionalFlag,
    isCompulsaryToUpdatePayment: optionalFlag,
    userId: optionalInt,
    haveEmail: optionalFlag,
    profileName: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    email: optionalText,
    avatarUrl: optionalText,
    status: optionalText,
    lang: optionalText,
    isCompany: optionalFlag,
    preferredCurrency: optionalText,
    createdAt: optionalText,
    isEnabled2fa: optionalFlag,
    roles: optionalTextList,
    affiliateId: optionalInt,
    isConvertingUser: optionalFlag,
    isCg: optionalFlag,
    showTrelvinShare: optionalFlag,
    jobTitle: optionalText,
    additionalContact: optional(AdditionalContactSchema),
    phoneCountryCode: optionalText,
    phoneNumber: optionalText,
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
