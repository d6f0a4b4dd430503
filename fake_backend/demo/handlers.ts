import type { RequestHandler } from 'msw';
import { demoAccountHandlers } from './account_endpoints';
import { demoLearningHandlers } from './learning';
import { demoLinkHandlers } from './links';
import { demoMediaHandlers } from './media';
import { demoMissionHandlers } from './missions';
import { demoNotificationHandlers } from './notifications';
import { demoOfferHandlers } from './offers';
import { demoReportHandlers } from './reports';
import { demoWebAppHandlers } from './webapp';

/**
 * The endpoints of the demo world (see `demoEndpoint`): they stand before the tests' own, answer
 * while the demo catalogue is served and leave every other request to them. An endpoint the demo
 * does not define is answered by the tests' one (countries, look-ups).
 */
export const demoHandlers: RequestHandler[] = [
  // The accounts first: a new publisher's empty reports stand before the catalogue's.
  ...demoAccountHandlers,
  ...demoWebAppHandlers,
  ...demoMediaHandlers,
  ...demoOfferHandlers,
  ...demoLinkHandlers,
  ...demoReportHandlers,
  ...demoMissionHandlers,
  ...demoNotificationHandlers,
  ...demoLearningHandlers,
];
