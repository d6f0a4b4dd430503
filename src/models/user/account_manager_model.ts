/*
 * Reads an account manager record and writes it back with nulls for absent values, or renders it
 * as text. One key list drives both outputs.
 */
import { z } from 'zod';
import { optionalInt, optionalText, recordText, withNulls } from '../json_fields';

export const AccountManagerModelSchema = z
  .object({
    accountManager: optionalText,
    accountManagerEmail: optionalText,
    affiliateId: optionalInt,
    trackingId: optionalInt,
  })
  .readonly();
export type AccountManagerModel = z.infer<typeof AccountManagerModelSchema>;

/**
 * Order here is the output order; a field added to the schema must be added here too, or it is
 * decoded but never written or shown.
 */
const KEYS = ['accountManager', 'accountManagerEmail', 'affiliateId', 'trackingId'] as const;

export const AccountManagerModel = {
  fromJson: (json: unknown): AccountManagerModel => AccountManagerModelSchema.parse(json),
  /** The four keys, absent values as null. */
  toJson: (value: AccountManagerModel): Record<string, unknown> => withNulls(KEYS, value),
  describe: (value: AccountManagerModel): string =>
    recordText('AccountManagerModel', [...KEYS], value),
};
