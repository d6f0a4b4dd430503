import { z } from 'zod';
import { dequal } from 'dequal';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';
import { campaignDateText } from './campaign_dates';

/** The header colour a decoded campaign carries until its page works out its own. */
export const DEFAULT_OFFER_COLOR = '0xFFffffff';

/** One advertiser campaign; every field may be absent. */
export const CampaignModelSchema = z
  .object({
    campaignId: optionalInt,
    name: optionalText,
    imageUrl: optionalText,
    offerId: optionalInt,
    campaignUrl: optionalText,
    voucherCode: optionalText,
    /** The offer's logo: the source of the page header's colour. */
    thumbnail: optionalText,
    displayedCommission: optionalText,
    payoutType: optionalText,
    /** An ISO-8601 date or date-time, or "ongoing" in any letter case. */
    startDate: optionalText,
    endDate: optionalText,
    isUpsizedCommission: optionalFlag,
    isMadCampaign: optionalFlag,
    country: optionalText,
    landingPageUrl: optionalText,
    offerName: optionalText,
    campaignMechanic: optionalText,
    campaignDescription: optionalText,
    campaignTerms: optionalText,
    bannerImageUrls: optionalTextList,
    campaignName: optionalText,
    /**
     * Decoded: the server's text or "0xFFffffff". Loaded by `CampaignGetCubit`: eight
     * hexadecimal ARGB digits without prefix.
     */
    offerColor: optional(z.string()).transform((value) => value ?? DEFAULT_OFFER_COLOR),
  })
  .readonly();
export type CampaignModel = z.infer<typeof CampaignModelSchema>;

const CAMPAIGN_KEYS = Object.keys(CampaignModelSchema.unwrap().shape) as (keyof CampaignModel &
  string)[];

export const CampaignModel = {
  fromJson: (json: unknown): CampaignModel => CampaignModelSchema.parse(json),
  /** All 22 keys in order, absent values as null. */
  toJson: (value: CampaignModel): Record<string, unknown> => withNulls(CAMPAIGN_KEYS, value),
  copyWith: (value: CampaignModel, changes: Partial<CampaignModel>): CampaignModel =>
    Object.freeze({ ...value, ...changes }),
  equals: (a: CampaignModel, b: CampaignModel): boolean =>
    dequal(CampaignModel.toJson(a), CampaignModel.toJson(b)),
  describe: (value: CampaignModel): string => recordText('CampaignModel', CAMPAIGN_KEYS, value),
  /** The date line of the offer's campaign cards. */
  campaignDisplayDate: (value: CampaignModel): string =>
    campaignDateText(value.startDate, value.endDate, 'Always ongoing'),
  /** The date line of the campaign page's header card. */
  campaignDetailsCardDisplayDate: (value: CampaignModel): string =>
    campaignDateText(value.startDate, value.endDate, 'This campaign has no expiration date.'),
};
