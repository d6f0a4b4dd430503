import { z } from 'zod';
import { list, optional, optionalFlag, optionalInt, optionalText } from '../json_fields';

export const PaginationMetadataModelSchema = z
  .object({
    currentPage: optionalInt,
    size: optionalInt,
    hasMorePages: optionalFlag,
    tabName: optionalText,
  })
  .readonly();
export type PaginationMetadataModel = z.infer<typeof PaginationMetadataModelSchema>;

export const PaginationMetadataModel = {
  toJson: (value: PaginationMetadataModel) => ({
    currentPage: value.currentPage ?? null,
    size: value.size ?? null,
    hasMorePages: value.hasMorePages ?? null,
    tabName: value.tabName ?? null,
  }),
};

/** One page of a paged list: "data" read by the item schema, "meta" optional. */
export function PaginationResponseModelSchema<S extends z.ZodType>(item: S) {
  return z.object({ data: list(item), meta: optional(PaginationMetadataModelSchema) }).readonly();
}
export type PaginationResponseModel<T> = {
  readonly data: readonly T[];
  readonly meta: PaginationMetadataModel | undefined;
};

export const ListStringModelSchema = z.object({ data: list(z.string()) }).readonly();
export type ListStringModel = z.infer<typeof ListStringModelSchema>;
