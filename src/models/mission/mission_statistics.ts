/*
 * Reads the mission totals from JSON into a frozen record in which a total may be undefined. The
 * schema does the decoding, and the codec is built from that same schema plus a table with an
 * entry for each field.
 */
import { z } from 'zod';
import { optionalInt, optionalText } from '../json_fields';
import { recordCodec } from './mission_fields';

/** The publisher's mission totals. */
export interface MissionStatisticModel {
  readonly currency: string | undefined;
  /** The amount as text. */
  readonly totalEarnings: string | undefined;
  readonly totalMissions: number | undefined;
  readonly totalTracked: number | undefined;
  readonly totalVerified: number | undefined;
  readonly totalRewarded: number | undefined;
}

export const MissionStatisticModelSchema: z.ZodType<MissionStatisticModel, unknown> = z
  .object({
    currency: optionalText,
    totalEarnings: optionalText,
    totalMissions: optionalInt,
    totalTracked: optionalInt,
    totalVerified: optionalInt,
    totalRewarded: optionalInt,
  })
  .readonly();

/**
 * Shares its name with the interface, so one import brings both the type and its codec. Each field
 * has the JSON key of the same name, so no entry names a key of its own.
 */
export const MissionStatisticModel = recordCodec<MissionStatisticModel>(
  'MissionStatisticModel',
  MissionStatisticModelSchema,
  {
    currency: null,
    totalEarnings: null,
    totalMissions: null,
    totalTracked: null,
    totalVerified: null,
    totalRewarded: null,
  },
);
