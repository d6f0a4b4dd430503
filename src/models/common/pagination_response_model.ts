import { z } from 'zod';
import {
  list,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  recordText,
  withNulls,
} from '../json_fields';

/** The paging fields of a list answer's "meta", in their JSON order. */
const pageMetaFields = { currentPage: optionalInt, size: optionalInt, hasMorePages: optionalFlag };

/** A "meta" of the paging fields alone. */
export const PageMetadataSchema = z.object(pageMetaFields).readonly();
export type PageMetadata = z.infer<typeof PageMetadataSchema>;
const PAGE_META_KEYS = Object.keys(pageMetaFields) as (keyof PageMetadata & string)[];

/** The reader, JSON writer (every key, absent values as null) and text form of a `PageMetadata`. */
export function pageMetadataRecord(name: string) {
  return {
    fromJson: (json: unknown): PageMetadata => PageMetadataSchema.parse(json),
    toJson: (value: PageMetadata): Record<string, unknown> => withNulls(PAGE_META_KEYS, value),
    describe: (value: PageMetadata): string => recordText(name, PAGE_META_KEYS, value),
  };
}

export const PaginationMetadataModelSchema = z
  .object({ ...pageMetaFields, tabName: optionalText })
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

/** A whole list answer: "data" whose null entries stay as null, "meta" the paging fields. */
export function NullableItemsPageSchema<S extends z.ZodType>(item: S) {
  return z
    .object({ data: z.array(item.nullable()).readonly(), meta: optional(PageMetadataSchema) })
    .readonly();
}
export interface NullableItemsPage<T> {
  readonly data: readonly (T | null)[];
  readonly meta: PageMetadata | undefined;
}

/**
 * The JSON writer and text form of a `NullableItemsPage`: "data" item by item (null entries as
 * null), "meta" by its record, absent as null.
 */
export function nullableItemsPageRecord<T>(
  name: string,
  item: { toJson(value: T): Record<string, unknown>; describe(value: T): string },
  meta: ReturnType<typeof pageMetadataRecord>,
) {
  return {
    toJson: (value: NullableItemsPage<T>): Record<string, unknown> => ({
      data: value.data.map((entry) => (entry ? item.toJson(entry) : null)),
      meta: value.meta ? meta.toJson(value.meta) : null,
    }),
    describe: (value: NullableItemsPage<T>): string =>
      recordText(name, ['data', 'meta'], value, {
        data: (data: readonly (T | null)[]) =>
          `[${data.map((entry) => (entry ? item.describe(entry) : 'null')).join(', ')}]`,
        meta: (value: PageMetadata) => meta.describe(value),
      }),
  };
}
