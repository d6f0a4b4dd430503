/*
 * Decodes a user's KYC status into a read-only record of four flags, any of which may be absent.
 */
import { z } from 'zod';
import { optionalFlag } from '../json_fields';

export const UserKycStatusResponseSchema = z
  .object({
    isKycNeeded: optionalFlag,
    isExisting: optionalFlag,
    isSkipped: optionalFlag,
    isCompulsaryToUpdatePayment: optionalFlag,
  })
  .readonly();
export type UserKycStatusResponse = z.infer<typeof UserKycStatusResponseSchema>;
