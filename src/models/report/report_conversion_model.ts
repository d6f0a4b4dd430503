import { z } from 'zod';
import { enumText, int, optionalText, recordText } from '../json_fields';

/** One conversion; `earning` is the amount as the back end formats it. */
export const ReportConversionSchema = z
  .object({
    conversionId: int,
    offerId: int,
    offerName: z.string(),
    offerImage: optionalText,
    orderId: optionalText,
    earning: z.string(),
    /** Lower-case status words: "pending", "yet to consume", "approved", "paid", "invalid", "rejected". */
    earningStatus: z.string(),
    /** UTC, "yyyy-MM-ddTHH:mm:ss+00:00". */
    conversionDate: z.string(),
  })
  .readonly();
export type ReportConversion = z.infer<typeof ReportConversionSchema>;

export const ReportMetaSchema = z
  .object({ currentPage: int, size: int, hasMorePages: z.boolean() })
  .readonly();
export type ReportMeta = z.infer<typeof ReportMetaSchema>;

/** GET /api/v1/report/conversion: a page; null entries are kept (and never shown). */
export const ReportConversionModelSchema = z
  .object({
    data: z.array(ReportConversionSchema.nullable()).readonly(),
    meta: ReportMetaSchema,
  })
  .readonly();
export type ReportConversionModel = z.infer<typeof ReportConversionModelSchema>;

const CONVERSION_KEYS = [
  'conversionId',
  'offerId',
  'offerName',
  'offerImage',
  'orderId',
  'earning',
  'earningStatus',
  'conversionDate',
] as const;

export const ReportConversion = {
  fromJson: (json: unknown): ReportConversion => ReportConversionSchema.parse(json),
  describe: (value: ReportConversion): string =>
    recordText('ReportConversion', [...CONVERSION_KEYS], value),
};

export const ReportConversionModel = {
  fromJson: (json: unknown): ReportConversionModel => ReportConversionModelSchema.parse(json),
  describe: (value: ReportConversionModel): string =>
    recordText('ReportConversionModel', ['data', 'meta'], value, {
      data: (data: readonly (ReportConversion | null)[]) =>
        `[${data.map((item) => (item ? ReportConversion.describe(item) : 'null')).join(', ')}]`,
      meta: (meta: ReportMeta) =>
        recordText('ReportMeta', ['currentPage', 'size', 'hasMorePages'], meta),
    }),
};

/** The status filters, in tab order. */
export type ConversionStatus =
  'all' | 'pending' | 'approved' | 'paid' | 'yetToConsume' | 'rejected' | 'invalid';

export const CONVERSION_STATUSES: readonly ConversionStatus[] = [
  'all',
  'pending',
  'approved',
  'paid',
  'yetToConsume',
  'rejected',
  'invalid',
];

export const ConversionStatus = {
  displayName(status: ConversionStatus): string {
    if (status === 'yetToConsume') return 'Yet To Consume';
    return status.charAt(0).toUpperCase() + status.slice(1);
  },
  /** The value sent for a status: its display name in lower case. */
  requestValue(status: ConversionStatus): string {
    return ConversionStatus.displayName(status).toLowerCase();
  },
  /** The display names a tab's list asks for: every other status for "All", else its own. */
  listStatuses(status: ConversionStatus): readonly string[] {
    return status === 'all'
      ? CONVERSION_STATUSES.filter((other) => other !== 'all').map(ConversionStatus.displayName)
      : [ConversionStatus.displayName(status)];
  },
  describe: (status: ConversionStatus): string => enumText('ConversionStatus', status),
};
