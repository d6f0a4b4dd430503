import type { RequestHandler } from 'msw';
import { authHandlers } from './areas/auth';
import { userHandlers } from './areas/user';
import { userKycHandlers } from './areas/user_kyc';
import { userSettingsHandlers } from './areas/user_settings';

/** Every endpoint of the fake back end, one list per API area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...userHandlers,
  ...userSettingsHandlers,
  ...userKycHandlers,
];
