import { z } from 'zod';
import { dequal } from 'dequal';

/** A label on an offer ("New", "Highest earning", …); `tagType` "new" marks a new offer. */
export const FindOfferTagsSchema = z.object({ label: z.string(), tagType: z.string() }).readonly();
export type FindOfferTags = z.infer<typeof FindOfferTagsSchema>;

export const NEW_TAG_TYPE = 'new';

export const FindOfferTags = {
  fromJson: (json: unknown): FindOfferTags => FindOfferTagsSchema.parse(json),
  toJson: (value: FindOfferTags): Record<string, unknown> => ({
    label: value.label,
    tagType: value.tagType,
  }),
  equals: (a: FindOfferTags, b: FindOfferTags): boolean =>
    dequal(FindOfferTags.toJson(a), FindOfferTags.toJson(b)),
};
