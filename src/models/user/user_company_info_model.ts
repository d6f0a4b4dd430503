/*
 * Decodes a publisher's company details, none of them mandatory by name, and turns them back into
 * JSON or text using keys taken from the schema itself.
 */
import { z } from 'zod';
import { optionalInt, optionalIntList, optionalText, recordText, withNulls } from '../json_fields';

export const UserCompanyInfoModelSchema = z
  .object({
    companyName: optionalText,
    address1: optionalText,
    address2: optionalText,
    city: optionalText,
    state: optionalText,
    zipcode: optionalText,
    countryId: optionalInt,
    companyRegistrationNumber: optionalText,
    companySize: optionalText,
    companyLogoUrl: optionalText,
    audienceCountryIds: optionalIntList,
    interestIds: optionalIntList,
  })
  .readonly();
export type UserCompanyInfoModel = z.infer<typeof UserCompanyInfoModelSchema>;

/**
 * unwrap reaches the object schema inside readonly. Keys follow declaration order, so moving a
 * field in the schema also moves it in the JSON and the text.
 */
const KEYS = Object.keys(UserCompanyInfoModelSchema.unwrap().shape) as (keyof UserCompanyInfoModel &
  string)[];

export const UserCompanyInfoModel = {
  fromJson: (json: unknown): UserCompanyInfoModel => UserCompanyInfoModelSchema.parse(json),
  /** All twelve keys in order, absent values as null. */
  toJson: (value: UserCompanyInfoModel): Record<string, unknown> => withNulls(KEYS, value),
  describe: (value: UserCompanyInfoModel): string =>
    recordText('UserCompanyInfoModel', KEYS, value),
};
