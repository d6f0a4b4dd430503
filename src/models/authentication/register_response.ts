import { z } from 'zod';

/** The registration answer; both keys are required. */
export const RegisterResponseSchema = z.object({ code: z.string(), email: z.string() }).readonly();
export type RegisterResponse = z.infer<typeof RegisterResponseSchema>;
