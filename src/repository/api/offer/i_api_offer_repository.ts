/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the key class takes the implementation's members */
import type { RepositoryInterface } from '../rest_client';
import type { ApiOfferRepository } from './api_offer_repository';

/**
 * Offers: the Discover sections, categories, banners, details, applying, favourites and the two offer lists under /api/v1/offers. The class is the locator key; its members are those of the implementation, so that a
 * new call is written once, in `ApiOfferRepository`.
 */
export abstract class IApiOfferRepository {}
export interface IApiOfferRepository extends RepositoryInterface<ApiOfferRepository> {} // eslint-disable-line @typescript-eslint/no-empty-object-type
