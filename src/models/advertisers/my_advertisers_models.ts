import { z } from 'zod';
import { SuggestionsSchema } from '../deeplink/find_offer_model';
import { list, optional, optionalFlag, optionalInt, optionalText } from '../json_fields';

/** The paging data of both advertiser lists; `total` counts the matches over all pages. */
export const MyAdvertisersMetaSchema = z
  .object({
    currentPage: optionalInt,
    size: optionalInt,
    hasMorePages: optionalFlag,
    total: optionalInt,
  })
  .readonly();
export type MyAdvertisersMeta = z.infer<typeof MyAdvertisersMetaSchema>;
export const MyFavouritesMetaSchema = MyAdvertisersMetaSchema;
export type MyFavouritesMeta = MyAdvertisersMeta;

/** One offer the publisher applied to; the wire key of the favourite mark is "isFavorite". */
export const MyAdvertisersModelSchema = z
  .object({
    offerId: optionalInt,
    offerName: optionalText,
    offerStatus: optionalText,
    offerLogo: optionalText,
    isFavorite: optionalFlag,
    /** "approved", "pending", "rejected" or "blocked". */
    relationshipStatus: optionalText,
    createdAt: optionalText,
    applicationDate: optionalText,
    total: optionalInt,
  })
  .transform(({ isFavorite, ...rest }) => ({ ...rest, isFavourite: isFavorite }))
  .readonly();
export type MyAdvertisersModel = z.infer<typeof MyAdvertisersModelSchema>;

export const MyAdvertisersResponseSchema = z
  .object({
    data: optional(list(MyAdvertisersModelSchema)),
    meta: optional(MyAdvertisersMetaSchema),
  })
  .readonly();
export type MyAdvertisersResponse = z.infer<typeof MyAdvertisersResponseSchema>;

export const MyFavouritesResponseSchema = z
  .object({
    data: optional(list(SuggestionsSchema)),
    meta: optional(MyFavouritesMetaSchema),
  })
  .readonly();
export type MyFavouritesResponse = z.infer<typeof MyFavouritesResponseSchema>;

/** The current query of My Brands; "favourite" and "countPerPage" are never set by the app. */
export interface MyAdvertisersRequest {
  readonly querySearch?: string;
  readonly applicationStatus?: readonly string[];
  readonly favourite?: boolean;
  readonly active?: boolean;
  readonly orderByColumns?: string;
  readonly ascendingOrDescending?: string;
  readonly pageNumber: number;
  readonly countPerPage?: number;
}

/** The current query of My Favourites. */
export interface MyFavouritesRequest {
  readonly applicationStatus?: readonly string[];
  readonly active?: boolean;
  readonly pageNumber: number;
  readonly countPerPage?: number;
}

/** The answer that stands for "no match" in the list: empty, on its last page. */
export const EMPTY_LAST_PAGE: MyAdvertisersResponse = Object.freeze({
  data: Object.freeze([]) as readonly MyAdvertisersModel[],
  meta: Object.freeze({ currentPage: 1, size: 0, hasMorePages: false, total: 0 }),
});
