/*
 * Registers in the shared locator the holders that a home page test needs. Real repositories and
 * clients are built on the given HTTP client and base URL, so a test steers what the holders load
 * through the answers its client gives. The offer and campaign holders and the storage service are
 * added only when missing, while the others are registered on each call. The update check is a
 * fixed object instead of a real cubit.
 */
import type { SharedHttpClient } from '@/config/services/helpers/api/http_client';
import { locator } from '@/di/locator';
import { FakeSecureStore } from '@/platform/secure_store/secure_store.fake';
import { ApiCampaignsClient } from '@/repository/api/campaigns/api_campaigns_client';
import { ApiCampaignsRepository } from '@/repository/api/campaigns/api_campaigns_repository';
import { ApiDeeplinkClient } from '@/repository/api/deeplink/api_deeplink_client';
import { ApiDeeplinkRepository } from '@/repository/api/deeplink/api_deeplink_repository';
import { ApiEarningClient } from '@/repository/api/earning/api_earning_client';
import { ApiEarningRepository } from '@/repository/api/earning/api_earning_repository';
import { ApiOfferClient } from '@/repository/api/offer/api_offer_client';
import { ApiOfferRepository } from '@/repository/api/offer/api_offer_repository';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { LatestCampaignsGetCubit } from '../campaign/latest_campaigns_get_cubit';
import { DevToolsCubit } from '../dev_tools/dev_tools_cubit';
import {
  GetBecausePromotedOfferBloc,
  GetInstantApprovalOfferBloc,
} from '../discover/offer_section_blocs';
import { UpdateCubit } from '../update/update_cubit';
import {
  DeeplinkOverviewGetCubit,
  EarningOverviewGetCubit,
  EstimatedEarningGetCubit,
} from './overview_holders';

/**
 * For tests that show the home page: the holders it starts besides the account ones (offers,
 * campaigns, earnings, link overview), over real repositories on the given client, with an
 * update check that finds nothing.
 */
export function registerOverviewTestHolders(http: SharedHttpClient, apiBaseUrl: string): void {
  // One repository serves both offer holders below, and the next one serves both earning holders.
  const offers = new ApiOfferRepository(new ApiOfferClient(http, apiBaseUrl));
  const earning = new ApiEarningRepository(new ApiEarningClient(http, apiBaseUrl));
  const deeplink = new ApiDeeplinkRepository(new ApiDeeplinkClient(http, apiBaseUrl));
  const campaigns = new ApiCampaignsRepository(new ApiCampaignsClient(http, apiBaseUrl));
  // The Discover tab's registrations may have made these already.
  if (!locator.isRegistered(GetBecausePromotedOfferBloc))
    locator.registerSingleton(GetBecausePromotedOfferBloc, new GetBecausePromotedOfferBloc(offers));
  if (!locator.isRegistered(GetInstantApprovalOfferBloc))
    locator.registerSingleton(GetInstantApprovalOfferBloc, new GetInstantApprovalOfferBloc(offers));
  if (!locator.isRegistered(LatestCampaignsGetCubit))
    locator.registerSingleton(LatestCampaignsGetCubit, new LatestCampaignsGetCubit(campaigns));
  locator.registerSingleton(EarningOverviewGetCubit, new EarningOverviewGetCubit(earning));
  locator.registerSingleton(EstimatedEarningGetCubit, new EstimatedEarningGetCubit(earning));
  locator.registerSingleton(DeeplinkOverviewGetCubit, new DeeplinkOverviewGetCubit(deeplink));
  locator.registerSingleton(DevToolsCubit, new DevToolsCubit(false));
  // A plain object cast to the cubit's type: it has just these three members, so code that reads
  // another member of UpdateCubit gets undefined here without a type error.
  locator.registerSingleton(UpdateCubit, {
    checkForUpdate: () => Promise.resolve(),
    state: { type: 'updateNotRequired' },
    // Drops the listener, as the state stays `updateNotRequired`; the returned function does
    // nothing but lets a caller unsubscribe as usual.
    subscribe: () => () => {},
  } as unknown as UpdateCubit);
  // A test that registered its own storage beforehand keeps it, along with what it stored there.
  if (!locator.isRegistered(SecuredStorageService)) {
    locator.registerSingleton(
      SecuredStorageService,
      new SecuredStorageService(new FakeSecureStore()),
    );
  }
}
