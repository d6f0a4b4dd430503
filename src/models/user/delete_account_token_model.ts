import { z } from 'zod';

/** The answer of an account-deletion request: the token sent back with the e-mailed code. */
export const DeleteAccountTokenModelSchema = z.object({ token: z.string() }).readonly();
export type DeleteAccountTokenModel = z.infer<typeof DeleteAccountTokenModelSchema>;
