import { z } from 'zod';
import {
  optionalFlag,
  optionalInt,
  optionalText,
  optionalTextList,
  recordText,
  withNulls,
} from '../json_fields';
import {
  NullableItemsPageSchema,
  nullableItemsPageRecord,
  pageMetadataRecord,
  PageMetadataSchema,
  type PageMetadata,
} from '../common/pagination_response_model';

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

export const PropertyMetadataSchema = PageMetadataSchema;
export type PropertyMetadata = PageMetadata;

/** GET /api/v1/properties: the whole list; a null entry stays in it as null. */
export const PropertiesModelSchema = NullableItemsPageSchema(PropertyDataSchema);
export type PropertiesModel = z.infer<typeof PropertiesModelSchema>;

const PROPERTY_KEYS = Object.keys(PropertyDataSchema.unwrap().shape) as (keyof PropertyData &
  string)[];

export const PropertyMetadata = pageMetadataRecord('PropertyMetadata');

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
  ...nullableItemsPageRecord('PropertiesModel', PropertyData, PropertyMetadata),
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
