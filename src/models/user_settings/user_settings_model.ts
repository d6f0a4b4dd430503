import { z } from 'zod';
import { optionalFlag, optionalText } from '../json_fields';

export const UserSettingsModelSchema = z
  .object({
    isEnabled2fa: optionalFlag,
    isCompany: optionalFlag,
    isKycNeeded: optionalFlag,
    isExisting: optionalFlag,
    isCompulsaryToUpdatePayment: optionalFlag,
    isAcceptTnc: optionalFlag,
    firstPropertyStatus: optionalText,
  })
  .readonly();
export type UserSettingsModel = z.infer<typeof UserSettingsModelSchema>;
