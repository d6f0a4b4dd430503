import { z } from 'zod';
import { list, optional } from '../json_fields';
import { recordCodec } from './mission_fields';

/** One issue a publisher can report, with its options. */
export interface MissionIssuesModel {
  readonly title: string;
  readonly options: readonly string[] | undefined;
}

export const MissionIssuesModelSchema: z.ZodType<MissionIssuesModel, unknown> = z
  .object({ title: z.string(), options: optional(list(z.string())) })
  .readonly();

/** The issues call answers a JSON array of issues. */
export const MissionIssuesListSchema = list(MissionIssuesModelSchema);

export const MissionIssuesModel = recordCodec<MissionIssuesModel>(
  'MissionIssuesModel',
  MissionIssuesModelSchema,
  { title: null, options: null },
);
