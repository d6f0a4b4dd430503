/*
 * Reads, writes and prints a mission's two optional texts through one codec; a missing or null
 * text reads as `undefined` and `toJson` writes it as null.
 */
import { z } from 'zod';
import { optionalText } from '@/models/json_fields';
import { recordCodec } from '../mission_fields';

/** The mission's notes. */
export interface MissionNotesModel {
  readonly title: string | undefined;
  readonly description: string | undefined;
}

export const MissionNotesModelSchema: z.ZodType<MissionNotesModel, unknown> = z
  .object({ title: optionalText, description: optionalText })
  .readonly();

export const MissionNotesModel = recordCodec<MissionNotesModel>(
  'MissionNotesModel',
  MissionNotesModelSchema,
  { title: null, description: null },
);
