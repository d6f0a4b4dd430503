import { z } from 'zod';
import { list, optional } from '../json_fields';
import { jsonMap, nestedList, recordCodec, type JsonMap } from './mission_fields';

/** One earning row. */
export interface MissionEarningData {
  readonly title: string;
  readonly offerName: string;
  readonly offerLogo: string;
  readonly headerImage: string;
  readonly currency: string;
  /** The amount as text. */
  readonly reward: string;
  readonly status: string;
  /** A date-time text, shown as written. */
  readonly createdAt: string;
  /** `header_image_alternate`, `title_alternate`. */
  readonly alternateContent: JsonMap | undefined;
}

export const MissionEarningDataSchema: z.ZodType<MissionEarningData, unknown> = z
  .object({
    title: z.string(),
    offerName: z.string(),
    offerLogo: z.string(),
    headerImage: z.string(),
    currency: z.string(),
    reward: z.string(),
    status: z.string(),
    createdAt: z.string(),
    alternate_content: optional(jsonMap),
  })
  .transform(({ alternate_content, ...rest }) =>
    Object.freeze({ ...rest, alternateContent: alternate_content }),
  );

export const MissionEarningData = recordCodec<MissionEarningData>(
  'MissionEarningData',
  MissionEarningDataSchema,
  {
    title: null,
    offerName: null,
    offerLogo: null,
    headerImage: null,
    currency: null,
    reward: null,
    status: null,
    createdAt: null,
    alternateContent: { key: 'alternate_content' },
  },
);

/** The earnings grouped by date, in the answer's key order. */
export interface MissionEarningModel {
  readonly earningsByDate: ReadonlyMap<string, readonly MissionEarningData[]>;
}

/**
 * The whole answer is the map: every key a date text, every value an array of rows, kept in the
 * answer's key order.
 */
export const MissionEarningModelSchema: z.ZodType<MissionEarningModel, unknown> = z
  .record(z.string(), list(MissionEarningDataSchema))
  .transform((json) => Object.freeze({ earningsByDate: new Map(Object.entries(json)) }));

const rowList = nestedList(MissionEarningData);

export const MissionEarningModel = {
  fromJson: (json: unknown): MissionEarningModel => MissionEarningModelSchema.parse(json),
  describe: (value: MissionEarningModel): string =>
    `MissionEarningModel(earningsByDate: {${[...value.earningsByDate]
      .map(([date, rows]) => `${date}: ${(rowList.show as (v: unknown) => string)(rows)}`)
      .join(', ')}})`,
};
