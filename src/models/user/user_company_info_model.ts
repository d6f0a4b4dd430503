import { z } from 'zod';
import { optionalInt, optionalIntList, optionalText } from '../json_fields';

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
