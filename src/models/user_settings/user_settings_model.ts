/*
 * Reads, writes and describes a flat record of settings, six flags and one text. All three rest on
 * one schema: `parse` throws on a value of the wrong type, and the other two follow its keys.
 */
import { z } from 'zod';
import { optionalFlag, optionalText, recordText, withNulls } from '../json_fields';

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

/**
 * Taken from the schema, so the order of its fields sets the order of the output.
 */
const SETTINGS_KEYS = Object.keys(
  UserSettingsModelSchema.unwrap().shape,
) as (keyof UserSettingsModel & string)[];

export const UserSettingsModel = {
  fromJson: (json: unknown): UserSettingsModel => UserSettingsModelSchema.parse(json),
  /** All seven keys in order, absent values as null. */
  toJson: (value: UserSettingsModel): Record<string, unknown> => withNulls(SETTINGS_KEYS, value),
  describe: (value: UserSettingsModel): string =>
    recordText('UserSettingsModel', SETTINGS_KEYS, value),
};
