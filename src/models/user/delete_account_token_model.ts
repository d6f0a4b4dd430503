import { z } from 'zod';
import { recordText } from '../json_fields';

/** The answer of an account-deletion request: the token sent back with the e-mailed code. */
export const DeleteAccountTokenModelSchema = z.object({ token: z.string() }).readonly();
export type DeleteAccountTokenModel = z.infer<typeof DeleteAccountTokenModelSchema>;

export const DeleteAccountTokenModel = {
  fromJson: (json: unknown): DeleteAccountTokenModel => DeleteAccountTokenModelSchema.parse(json),
  toJson: (value: DeleteAccountTokenModel): Record<string, unknown> => ({ token: value.token }),
  describe: (value: DeleteAccountTokenModel): string =>
    recordText('DeleteAccountTokenModel', ['token'], value),
};
