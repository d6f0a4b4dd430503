import { z } from 'zod';
import { optionalInt, optionalText } from '../json_fields';

export const AccountManagerModelSchema = z
  .object({
    accountManager: optionalText,
    accountManagerEmail: optionalText,
    affiliateId: optionalInt,
    trackingId: optionalInt,
  })
  .readonly();
export type AccountManagerModel = z.infer<typeof AccountManagerModelSchema>;
