import { dominantColor } from '@/config/services/media/dominant_color';
import { locator } from '@/di/locator';
import { CrashReportsClient } from '@/di/tokens';
import { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { ApplyOfferPostCubit } from './apply_offer_post_cubit';
import { FavouriteOfferPutCubit } from './favourite_offer_put_cubit';
import { OfferDetailsGetCubit } from './offer_details_get_cubit';

/**
 * The one way to make the offer holders that routes and sheets own: each takes its repository
 * from the container.
 */
export const OfferHolders = {
  offerDetails: (): OfferDetailsGetCubit =>
    new OfferDetailsGetCubit(locator.get(IApiOfferRepository), dominantColor),
  applyOffer: (): ApplyOfferPostCubit =>
    new ApplyOfferPostCubit(locator.get(IApiOfferRepository), () =>
      locator.isRegistered(CrashReportsClient) ? locator.get(CrashReportsClient) : undefined,
    ),
  favouriteOffer: (): FavouriteOfferPutCubit =>
    new FavouriteOfferPutCubit(locator.get(IApiOfferRepository)),
};
