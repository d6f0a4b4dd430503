import type { RequestHandler } from 'msw';
import { authHandlers } from './areas/auth';
import { countryHandlers } from './areas/country';
import { masterLookupsHandlers } from './areas/master_lookups';
import { miscHandlers } from './areas/misc';
import { notificationHandlers } from './areas/notification';
import { propertiesHandlers } from './areas/properties';
import { userHandlers } from './areas/user';
import { userKycHandlers } from './areas/user_kyc';
import { userSettingsHandlers } from './areas/user_settings';
import { wordpressHandlers } from './areas/wordpress';
import { offerHandlers } from './areas/offers';
import { offerDetailsHandlers } from './areas/offer_details';
import { campaignHandlers } from './areas/campaigns';
import { deeplinkHandlers } from './areas/deeplink';
import { reportHandlers } from './areas/reports';
import { missionHandlers } from './areas/missions';
import { myOffersHandlers } from './areas/my_offers';
import { demoHandlers } from './demo/handlers';

/** Every endpoint of the fake back end, one list per API area. */
export const handlers: RequestHandler[] = [
  // The demo world's endpoints first: they answer only while it is served.
  ...demoHandlers,
  ...authHandlers,
  ...userHandlers,
  ...userSettingsHandlers,
  ...userKycHandlers,
  ...propertiesHandlers,
  ...countryHandlers,
  ...masterLookupsHandlers,
  ...miscHandlers,
  ...notificationHandlers,
  ...wordpressHandlers,
  ...offerHandlers,
  ...offerDetailsHandlers,
  ...myOffersHandlers,
  ...campaignHandlers,
  ...deeplinkHandlers,
  ...reportHandlers,
  ...missionHandlers,
];
