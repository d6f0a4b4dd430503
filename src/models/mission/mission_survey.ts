/*
 * Decodes survey questions, and the list that holds them, from JSON. The question schema reads
 * snake_case keys and its transform renames them, while the codec's table repeats the same key
 * pairs, so a changed key has to be changed in both places. The list builds on the question at
 * both levels: its schema nests the question schema and its codec nests the question codec.
 */
import { z } from 'zod';
import { int, list, optionalInt, optionalText } from '../json_fields';
import { flagOr, nestedList, recordCodec } from './mission_fields';

/** One survey question. */
export interface MissionSurveyModel {
  readonly id: number;
  readonly question: string;
  /** The caption under the low end of the rating scale. */
  readonly metadata1: string;
  /** The caption under the high end. */
  readonly metadata2: string;
  readonly order: number;
  readonly missionId: number;
  /** The answer already given. */
  readonly response: string | undefined;
  readonly isResponsed: boolean;
}

/**
 * The transform returns a new object, so it is frozen by hand, as `.readonly()` does for the list.
 * A JSON `metadata_1` of "Poor" comes out as `metadata1: 'Poor'`.
 */
export const MissionSurveyModelSchema: z.ZodType<MissionSurveyModel, unknown> = z
  .object({
    id: int,
    question: z.string(),
    metadata_1: z.string(),
    metadata_2: z.string(),
    order: int,
    mission_id: int,
    response: optionalText,
    isResponsed: flagOr(false),
  })
  .transform((json) =>
    Object.freeze({
      id: json.id,
      question: json.question,
      metadata1: json.metadata_1,
      metadata2: json.metadata_2,
      order: json.order,
      missionId: json.mission_id,
      response: json.response,
      isResponsed: json.isResponsed,
    }),
  );

export const MissionSurveyModel = recordCodec<MissionSurveyModel>(
  'MissionSurveyModel',
  MissionSurveyModelSchema,
  {
    id: null,
    question: null,
    metadata1: { key: 'metadata_1' },
    metadata2: { key: 'metadata_2' },
    order: null,
    missionId: { key: 'mission_id' },
    response: null,
    isResponsed: null,
  },
);

/** The survey of one participation. */
export interface MissionSurveyListModel {
  readonly data: readonly MissionSurveyModel[];
  readonly questionLastStartIndex: number | undefined;
}

export const MissionSurveyListModelSchema: z.ZodType<MissionSurveyListModel, unknown> = z
  .object({ data: list(MissionSurveyModelSchema), questionLastStartIndex: optionalInt })
  .readonly();

export const MissionSurveyListModel = {
  ...recordCodec<MissionSurveyListModel>('MissionSurveyListModel', MissionSurveyListModelSchema, {
    data: nestedList(MissionSurveyModel),
    questionLastStartIndex: null,
  }),
  // Builds the record in code, without parsing. The array is copied before it is frozen, so the
  // caller's array stays writable and later pushes to it do not reach the record.
  create: (
    data: readonly MissionSurveyModel[],
    questionLastStartIndex?: number,
  ): MissionSurveyListModel =>
    Object.freeze({ data: Object.freeze([...data]), questionLastStartIndex }),
};
