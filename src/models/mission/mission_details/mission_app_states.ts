import { z } from 'zod';
import { optionalInt } from '@/models/json_fields';
import { recordCodec } from '../mission_fields';

/** The app-state names, as the toggle sends them and the record spells them. */
export const INCOMPLETE_BOTTOM_SHEET = 'incompleteBottomSheet';
export const UNSUCCESFUL_BOTTOM_SHEET = 'unsuccesfulBottomSheet';
export type MissionAppStateName = typeof INCOMPLETE_BOTTOM_SHEET | typeof UNSUCCESFUL_BOTTOM_SHEET;

/** Which one-time failure sheets the publisher has seen: 0 while not yet shown. */
export interface MissionAppStatesModel {
  readonly incompleteBottomSheet: number | undefined;
  readonly unsuccesfulBottomSheet: number | undefined;
}

export const MissionAppStatesModelSchema: z.ZodType<MissionAppStatesModel, unknown> = z
  .object({ incompleteBottomSheet: optionalInt, unsuccesfulBottomSheet: optionalInt })
  .readonly();

export const MissionAppStatesModel = recordCodec<MissionAppStatesModel>(
  'MissionAppStatesModel',
  MissionAppStatesModelSchema,
  { incompleteBottomSheet: null, unsuccesfulBottomSheet: null },
);
