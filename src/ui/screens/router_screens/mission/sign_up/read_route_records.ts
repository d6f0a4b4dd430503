import { logger } from '../../../../../config/services/logger/logger';
import { MissionDetailsModel } from '../../../../../models/mission/mission_model';
import { MissionFormsModel } from '../../../../../models/mission/mission_details/mission_forms';

/** The form entries handed to the page; an entry that is no form entry is left out, logged. */
export function readMissionForms(extra: readonly unknown[]): MissionFormsModel[] {
  const forms: MissionFormsModel[] = [];
  for (const item of extra) {
    try {
      forms.push(MissionFormsModel.fromJson(item));
    } catch (error) {
      logger.error('A mission form entry could not be read', error);
    }
  }
  return forms;
}

/** The mission handed to a page, or undefined (logged) when it is no mission record. */
export function readMissionDetails(extra: unknown): MissionDetailsModel | undefined {
  try {
    return MissionDetailsModel.fromJson(extra);
  } catch (error) {
    logger.error('The mission handed to the page could not be read', error);
    return undefined;
  }
}
