import { z } from 'zod';
import { int, recordText, withNulls } from '../json_fields';

/** Where an application started; its listeners act only on answers of their own origin. */
export const APPLY_FROM = [
  'addMoreLink',
  'deepLinkContainer',
  'offerDetails',
  'campaignDetails',
  'discoverSearch',
  'singleLink',
  'myFavorites',
] as const;
export type ApplyFrom = (typeof APPLY_FROM)[number];
export const ApplyFrom = Object.fromEntries(APPLY_FROM.map((name) => [name, name])) as {
  readonly [K in ApplyFrom]: K;
};

/** POST /api/v1/offers/apply: the offer's status after the application. */
export const ApplyOfferResponseSchema = z
  .object({
    offerId: int,
    /** "pending", or "promote" for an application approved at once. */
    offerApplicationStatus: z.string(),
    thanksForApplyShown: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    /** Whatever the server sends here is replaced by the caller's origin. */
    applyFrom: z
      .enum(APPLY_FROM)
      .nullish()
      .catch(undefined)
      .transform((value) => value ?? undefined),
  })
  .readonly();
export type ApplyOfferResponse = z.infer<typeof ApplyOfferResponseSchema>;

const KEYS = ['offerId', 'offerApplicationStatus', 'thanksForApplyShown', 'applyFrom'] as const;

export const ApplyOfferResponse = {
  fromJson: (json: unknown): ApplyOfferResponse => ApplyOfferResponseSchema.parse(json),
  toJson: (value: ApplyOfferResponse): Record<string, unknown> => withNulls(KEYS, value),
  describe: (value: ApplyOfferResponse): string =>
    recordText('ApplyOfferResponse', [...KEYS], value),
};
