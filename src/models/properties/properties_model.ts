import { z } from 'zod';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';

/** One of the publisher's properties (a site, app, social account or traffic channel). */
export const PropertyDataSchema = z
  .object({
    propertyId: optionalInt,
    /** "socialMedia", "ownPlatform", "paidTraffic" or "affiliateNetwork". */
    platform: optionalText,
    name: optionalText,
    url: optionalText,
    urlType: optionalText,
    ownershipStatus: optionalText,
    /** An approved property that is not updated must be completed before it can be the default. */
    isUpdated: optionalFlag,
    remark: optionalText,
    ownershipStatusAttemptsRemaining: optionalInt,
    categories: optionalTextList,
    /** The social platform of a "socialMedia" property ("facebook", "tiktok", …). */
    type: optionalText,
    /** "approved", "pending" or "rejected"; compared exactly. */
    approvalStatus: optionalText,
    dateAdded: optionalText,
    isDefault: optionalFlag,
  })
  .readonly();
export type PropertyData = z.infer<typeof PropertyDataSchema>;

export const PropertyMetadataSchema = z
  .object({ currentPage: optionalInt, size: optionalInt, hasMorePages: optionalFlag })
  .readonly();
export type PropertyMetadata = z.infer<typeof PropertyMetadataSchema>;

/** GET /api/v1/properties: the whole list; a null entry stays in it as null. */
export const PropertiesModelSchema = z
  .object({
    data: z.array(PropertyDataSchema.nullable()).readonly(),
    meta: optional(PropertyMetadataSchema),
  })
  .readonly();
export type PropertiesModel = z.infer<typeof PropertiesModelSchema>;

const PROPERTY_KEYS = Object.keys(PropertyDataSchema.unwrap().shape) as (keyof PropertyData &
  string)[];
const META_KEYS = Object.keys(PropertyMetadataSchema.unwrap().shape) as (keyof PropertyMetadata &
  string)[];

export const PropertyMetadata = {
  fromJson: (json: unknown): PropertyMetadata => PropertyMetadataSchema.parse(json),
  toJson: (value: PropertyMetadata): Record<string, unknown> => withNulls(META_KEYS, value),
  describe: (value: PropertyMetadata): string => recordText('PropertyMetadata', META_KEYS, value),
};

export const PropertyData = {
  fromJson: (json: unknown): PropertyData => PropertyDataSchema.parse(json),
  /** All fourteen keys in order, absent values as null. */
  toJson: (value: PropertyData): Record<string, unknown> => withNulls(PROPERTY_KEYS, value),
  describe: (value: PropertyData): string => recordText('PropertyData', PROPERTY_KEYS, value),
};

export const PropertiesModel = {
  /** The list before any load: no properties, no paging data. */
  empty: Object.freeze({ data: Object.freeze([]), meta: undefined }) as PropertiesModel,
  fromJson: (json: unknown): PropertiesModel => PropertiesModelSchema.parse(json),
  toJson: (value: PropertiesModel): Record<string, unknown> => ({
    data: value.data.map((property) => (property ? PropertyData.toJson(property) : null)),
    meta: value.meta ? PropertyMetadata.toJson(value.meta) : null,
  }),
  describe: (value: PropertiesModel): string =>
    recordText('PropertiesModel', ['data', 'meta'], value, {
      data: (data: readonly (PropertyData | null)[]) =>
        `[${data.map((property) => (property ? PropertyData.describe(property) : 'null')).join(', ')}]`,
      meta: (meta: PropertyMetadata) => PropertyMetadata.describe(meta),
    }),
};

/** The approval status that opens link creation; compared exactly. */
export const APPROVED = 'approved';
export const PENDING = 'pending';

/** Whether a list holds a property whose status is one of the given ones (null entries skipped). */
export function hasPropertyWithStatus(
  model: PropertiesModel | undefined,
  statuses: readonly string[],
): boolean {
  return (
    model?.data.some(
      (property) =>
        property !== null &&
        property.approvalStatus !== undefined &&
        statuses.includes(property.approvalStatus),
    ) ?? false
  );
}
