/*
 * Decodes the category tabs of the Discover page and converts them back to JSON or text. Since
 * each field is required, a category without `totalRows` fails to parse, and `toJson` can simply
 * copy the record.
 */
import { z } from 'zod';
import { dequal } from 'dequal';
import { int, list, recordText } from '../json_fields';

/** One category tab of the Discover page. */
export const OfferCategorySchema = z
  .object({ offerCategoryId: int, offerCategoryName: z.string(), totalRows: int })
  .readonly();
export type OfferCategory = z.infer<typeof OfferCategorySchema>;

export const OfferCategoryListSchema = list(OfferCategorySchema);

/** The category that always gets a tab, whatever its count. */
export const ALL_CATEGORY_NAME = 'All';

export const OfferCategory = {
  fromJson: (json: unknown): OfferCategory => OfferCategorySchema.parse(json),
  toJson: (value: OfferCategory): Record<string, unknown> => ({ ...value }),
  // The changes are merged without passing through the schema, so a fractional `totalRows` given
  // here is not cut.
  copyWith: (value: OfferCategory, changes: Partial<OfferCategory>): OfferCategory =>
    Object.freeze({ ...value, ...changes }),
  equals: (a: OfferCategory, b: OfferCategory): boolean =>
    dequal(OfferCategory.toJson(a), OfferCategory.toJson(b)),
  describe: (value: OfferCategory): string =>
    recordText('OfferCategory', ['offerCategoryId', 'offerCategoryName', 'totalRows'], value),
};
