import type { RequestHandler } from 'msw';
import { demoLinkHandlers } from './links';
import { demoMediaHandlers } from './media';
import { demoOfferHandlers } from './offers';

/**
 * The endpoints of the demo world (see `demoEndpoint`): they stand before the tests' own, answer
 * while the demo catalogue is served and leave every other request to them. An endpoint the demo
 * does not define is answered by the tests' one (sign-in, countries, look-ups).
 */
export const demoHandlers: RequestHandler[] = [
  ...demoMediaHandlers,
  ...demoOfferHandlers,
  ...demoLinkHandlers,
];
