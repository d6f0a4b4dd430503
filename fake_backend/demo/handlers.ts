import type { RequestHandler } from 'msw';
import { demoLearningHandlers } from './learning';
import { demoMediaHandlers } from './media';
import { demoMissionHandlers } from './missions';
import { demoNotificationHandlers } from './notifications';
import { demoReportHandlers } from './reports';

/**
 * The endpoints of the demo world (see `demoEndpoint`): they stand before the tests' own, answer
 * while the demo catalogue is served and leave every other request to them. An endpoint the demo
 * does not define is answered by the tests' one (sign-in, countries, look-ups).
 */
export const demoHandlers: RequestHandler[] = [
  ...demoMediaHandlers,
  ...demoReportHandlers,
  ...demoMissionHandlers,
  ...demoNotificationHandlers,
  ...demoLearningHandlers,
];
