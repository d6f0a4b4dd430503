import { RestClient } from '../rest_client';

/** Offers: the Discover sections, categories, banners, details, applying, favourites and the two offer lists under /api/v1/offers. */
export class ApiOfferClient extends RestClient {}
