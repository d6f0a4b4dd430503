/*
 * Reads a mission's form entries, each with an optional list of values, and builds a codec for
 * both levels. The value record is declared first because the entry's schema and codec use it as
 * soon as they are created.
 */
import { z } from 'zod';
import { list, optional, optionalInt } from '@/models/json_fields';
import { jsonMap, nestedList, recordCodec, type JsonMap } from '../mission_fields';

/** One value of a form entry. */
export interface MissionFormsValuesModel {
  readonly key: string;
  readonly label: string;
  readonly validation: JsonMap | undefined;
  readonly position: number | undefined;
}

/**
 * Only `key` and `label` are required. A `position` of 2.9 is read as 2.
 */
export const MissionFormsValuesModelSchema: z.ZodType<MissionFormsValuesModel, unknown> = z
  .object({
    key: z.string(),
    label: z.string(),
    validation: optional(jsonMap),
    position: optionalInt,
  })
  .readonly();

export const MissionFormsValuesModel = recordCodec<MissionFormsValuesModel>(
  'MissionFormsValuesModel',
  MissionFormsValuesModelSchema,
  { key: null, label: null, validation: null, position: null },
);

/** The key of the proof form's entry. */
export const UPLOAD_PROOF_KEY = 'uploadProof';

/**
 * One form entry of a mission. `validation` holds `required`, `fieldType`, `domains`,
 * `placeholder`, `note`, `maxFile`, `fileType`, `fileSize`, and on the proof entry `guide`.
 */
export interface MissionFormsModel {
  readonly key: string;
  readonly label: string;
  readonly title: string | undefined;
  readonly position: number | undefined;
  readonly validation: JsonMap | undefined;
  readonly values: readonly MissionFormsValuesModel[] | undefined;
}

/**
 * One invalid value fails the whole entry. An absent or null `values` reads as undefined, while an
 * empty list stays an empty list; elements keep the order received and are not sorted by
 * `position`.
 */
export const MissionFormsModelSchema: z.ZodType<MissionFormsModel, unknown> = z
  .object({
    key: z.string(),
    label: z.string(),
    title: optional(z.string()),
    position: optionalInt,
    validation: optional(jsonMap),
    values: optional(list(MissionFormsValuesModelSchema)),
  })
  .readonly();

/**
 * `values` is the one field holding records of its own, so it names their codec where the others
 * have null.
 */
export const MissionFormsModel = recordCodec<MissionFormsModel>(
  'MissionFormsModel',
  MissionFormsModelSchema,
  {
    key: null,
    label: null,
    title: null,
    position: null,
    validation: null,
    values: nestedList(MissionFormsValuesModel),
  },
);
