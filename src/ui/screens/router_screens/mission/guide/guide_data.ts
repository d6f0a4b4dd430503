import type { MissionDetailsModel } from '@/models/mission/mission_model';
import { UPLOAD_PROOF_KEY } from '@/models/mission/mission_details/mission_forms';

export interface GuideItem {
  readonly label: string;
  readonly pictures: readonly string[];
}

export interface GuideSection {
  readonly label: string;
  readonly items: readonly GuideItem[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The guide sections of the proof entry's `validation.guide.data`. Parts that are not of the
 * expected shape are left out: an item without text, a picture that is no text.
 */
export function guideSections(mission: MissionDetailsModel): GuideSection[] {
  const entry = mission.forms?.find((form) => form.key === UPLOAD_PROOF_KEY);
  const guide = entry?.validation?.guide;
  const data = isObject(guide) ? guide.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((section) => ({
    label: typeof section.label === 'string' ? section.label : '',
    items: (Array.isArray(section.content) ? section.content : []).filter(isObject).map((item) => ({
      label: typeof item.label === 'string' ? item.label : '',
      pictures: Array.isArray(item.content)
        ? item.content.filter((url): url is string => typeof url === 'string')
        : [],
    })),
  }));
}
