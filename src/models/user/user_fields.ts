import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
} from '../json_fields';

/** The publisher's own fields, the same in the sign-in answer's user and in the profile. */
export const UserCoreSchema = z.object({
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
});

export const AdditionalContactSchema = z
  .object({ contactMethodId: optionalInt, contactValue: optionalText })
  .readonly();
export type AdditionalContact = z.infer<typeof AdditionalContactSchema>;

/** How the publisher can be reached, in the profile and its user. */
export const UserContactSchema = z.object({
  jobTitle: optionalText,
  additionalContact: optional(AdditionalContactSchema),
  phoneCountryCode: optionalText,
  phoneNumber: optionalText,
});

/** How the session was opened and what it still needs, in the sign-in answer and the profile. */
export const SignInFlagsSchema = z.object({
  currentLoginType: optionalText,
  loginMethod: optionalText,
  isVirtualLogin: optionalFlag,
  isKycNeeded: optionalFlag,
  isExisting: optionalFlag,
  isCompulsaryToUpdatePayment: optionalFlag,
});
