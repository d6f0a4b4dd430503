/*
 * Checks the groups of the offer search filter as they are read and turns them back into plain
 * JSON. A group and each of its options carry separate isSelected flags, and toJson copies both as
 * they are without deriving one from the other.
 */
import { z } from 'zod';
import { int, list } from '../json_fields';

export const FilterTypeSchema = z.enum(['all', 'radio', 'checkbox', 'toggle']);
export type FilterType = z.infer<typeof FilterTypeSchema>;

/**
 * A null code or isDefault is accepted, but the key itself must be present: an option that leaves
 * either out fails to parse.
 */
export const FilterDataSchema = z
  .object({
    id: int,
    name: z.string(),
    code: z.string().nullable(),
    isSelected: z.boolean(),
    isDefault: z.boolean().nullable(),
  })
  .readonly();
export type FilterData = z.infer<typeof FilterDataSchema>;

/** One group of the offer search filter. */
export const FilterOfferModelSchema = z
  .object({
    id: int,
    filterName: z.string(),
    data: list(FilterDataSchema),
    isSelected: z.boolean(),
    filterType: FilterTypeSchema,
  })
  .readonly();
export type FilterOfferModel = z.infer<typeof FilterOfferModelSchema>;

export const FilterOfferModel = {
  /** The JSON form sent back to the back end: every key, nulls kept. */
  toJson: (value: FilterOfferModel): Record<string, unknown> => ({
    id: value.id,
    filterName: value.filterName,
    data: value.data.map((option) => ({
      id: option.id,
      name: option.name,
      code: option.code,
      isSelected: option.isSelected,
      isDefault: option.isDefault,
    })),
    isSelected: value.isSelected,
    filterType: value.filterType,
  }),
};
