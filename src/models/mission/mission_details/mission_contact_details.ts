import { z } from 'zod';
import { optionalText } from '@/models/json_fields';
import { recordCodec } from '../mission_fields';

/** The contact details of a registration: the submitted body and the kept draft. */
export interface MissionContactDetailsModel {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly emailAddress: string | undefined;
  /** The messenger the publisher is reached on ("whatsapp"). */
  readonly platformType: string | undefined;
  /** The dialling code ("60"). */
  readonly phoneCountryCode: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly propertyUrl: string | undefined;
}

export const MissionContactDetailsModelSchema: z.ZodType<MissionContactDetailsModel, unknown> = z
  .object({
    firstName: optionalText,
    lastName: optionalText,
    emailAddress: optionalText,
    platformType: optionalText,
    phoneCountryCode: optionalText,
    phoneNumber: optionalText,
    propertyUrl: optionalText,
  })
  .readonly();

/** Its JSON has exactly the seven keys, nulls included; other keys are dropped on reading. */
export const MissionContactDetailsModel = recordCodec<MissionContactDetailsModel>(
  'MissionContactDetailsModel',
  MissionContactDetailsModelSchema,
  {
    firstName: null,
    lastName: null,
    emailAddress: null,
    platformType: null,
    phoneCountryCode: null,
    phoneNumber: null,
    propertyUrl: null,
  },
);
