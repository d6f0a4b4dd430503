/*
 * Validates the connecting page's content and builds its codec from the same schema. A missing
 * title, action, logo or `terms` fails the parse, while `redirectUrl` may be absent or null and
 * then reads as undefined.
 */
import { z } from 'zod';
import { list, optionalText } from '@/models/json_fields';
import { jsonMap, recordCodec, type JsonMap } from '../mission_fields';

/** The content of the connecting page, shown before the advertiser's link opens. */
export interface MissionConnectingModel {
  readonly title: string;
  /** The button's label. */
  readonly action: string;
  readonly logo: string;
  readonly redirectUrl: string | undefined;
  readonly terms: readonly JsonMap[];
}

/**
 * The annotation ties the schema to the interface: dropping a field here alone no longer compiles.
 */
export const MissionConnectingModelSchema: z.ZodType<MissionConnectingModel, unknown> = z
  .object({
    title: z.string(),
    action: z.string(),
    logo: z.string(),
    redirectUrl: optionalText,
    terms: list(jsonMap),
  })
  .readonly();

export const MissionConnectingModel = recordCodec<MissionConnectingModel>(
  'MissionConnectingModel',
  MissionConnectingModelSchema,
  { title: null, action: null, logo: null, redirectUrl: null, terms: null },
);
