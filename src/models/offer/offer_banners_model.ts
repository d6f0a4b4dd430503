/*
 * Decodes the carousel's banners from JSON and turns them back into JSON or text. The outer record
 * handles the list and passes each entry to `Banners`, and both compare by their JSON forms.
 */
import { z } from 'zod';
import { dequal } from 'dequal';
import { list, optional, optionalInt, optionalText, recordText, withNulls } from '../json_fields';

/** One banner of the Discover carousel; every field may be absent. */
export const BannersSchema = z
  .object({
    /** "offer" or "promotion"; any other kind only logs its tap. */
    bannerTag: optionalText,
    landingPageUrl: optionalText,
    offerId: optionalInt,
    offerName: optionalText,
    /** "approved" opens the link sheet instead of the offer. */
    offerApplicationStatus: optionalText,
    webBannerUrl: optionalText,
    gaEventLabel: optionalText,
    publisherBannerId: optionalInt,
  })
  .readonly();
export type Banners = z.infer<typeof BannersSchema>;

export const OfferBannersModelSchema = z
  .object({ banners: optional(list(BannersSchema)) })
  .readonly();
export type OfferBannersModel = z.infer<typeof OfferBannersModelSchema>;

/**
 * Read from the schema's shape, so a new field reaches `toJson`, `equals` and `describe` without a
 * second list to update. `unwrap()` is needed because `.readonly()` wraps the object schema that
 * holds `shape`.
 */
const BANNER_KEYS = Object.keys(BannersSchema.unwrap().shape) as (keyof Banners & string)[];

export const Banners = {
  fromJson: (json: unknown): Banners => BannersSchema.parse(json),
  toJson: (value: Banners): Record<string, unknown> => withNulls(BANNER_KEYS, value),
  // Absent fields are null in the JSON form, so a missing key and one set to undefined count as
  // equal.
  equals: (a: Banners, b: Banners): boolean => dequal(Banners.toJson(a), Banners.toJson(b)),
  describe: (value: Banners): string => recordText('Banners', BANNER_KEYS, value),
};

export const OfferBannersModel = {
  fromJson: (json: unknown): OfferBannersModel => OfferBannersModelSchema.parse(json),
  // An absent list is written as null and an empty one as `[]`, so `equals` tells them apart.
  toJson: (value: OfferBannersModel): Record<string, unknown> => ({
    banners: value.banners ? value.banners.map(Banners.toJson) : null,
  }),
  equals: (a: OfferBannersModel, b: OfferBannersModel): boolean =>
    dequal(OfferBannersModel.toJson(a), OfferBannersModel.toJson(b)),
  describe: (value: OfferBannersModel): string =>
    `OfferBannersModel(banners: ${value.banners ? `[${value.banners.map(Banners.describe).join(', ')}]` : 'null'})`,
};
