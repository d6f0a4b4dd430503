import type { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import type { JsonMap } from '@/models/mission/mission_fields';
import type { MissionDetailsModel, MissionModel } from '@/models/mission/mission_model';

/** The content a mission is shown with, in this key order. */
export interface MissionVariation {
  readonly variant: string;
  readonly imageUrl: string;
  readonly title: string;
}

function abMap(state: RemoteConfigState): JsonMap {
  return state.type === 'configLoaded' ? state.missionABTesting : {};
}

const hasAlternates = (alternates: JsonMap | undefined): alternates is JsonMap =>
  alternates !== undefined && alternates !== null && Object.keys(alternates).length > 0;

/** A value of a map as text: a non-text value counts as absent. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * `AbTestingService.useAlternateContent`, under a name that does not read as a React hook in
 * components.
 */
export function shouldUseAlternateContent(
  alternates: JsonMap | undefined | null,
  ab: JsonMap,
): boolean {
  return ab.alternate_image === true && hasAlternates(alternates ?? undefined);
}

function variation(
  ab: JsonMap,
  alternates: JsonMap | undefined,
  ownImage: string | undefined,
  alternateImageKey: string,
  ownTitle: string | undefined,
): MissionVariation {
  const present = hasAlternates(alternates);
  const image =
    ab.alternate_image === true && present ? textOf(alternates[alternateImageKey]) : ownImage;
  const title =
    ab.alternate_title === true && present ? textOf(alternates.title_alternate) : ownTitle;
  return {
    variant: textOf(ab.variant) ?? 'A',
    imageUrl: image ?? '',
    title: title ?? '',
  };
}

/**
 * Which content variant of a mission to show, from the remote configuration's A/B map:
 * `alternate_image` and `alternate_title` switch (only when JSON true) to the alternates the
 * mission carries; missing alternates give empty texts.
 */
export const AbTestingService = {
  getMissionVariationsWithMissionModel(
    mission: MissionModel,
    state: RemoteConfigState,
  ): MissionVariation {
    return variation(
      abMap(state),
      mission.alternateContent,
      mission.headerImage,
      'header_image_alternate',
      mission.title,
    );
  },

  handleMissionAbTesting(mission: MissionDetailsModel, state: RemoteConfigState): MissionVariation {
    return variation(
      abMap(state),
      mission.alternateContent,
      mission.headerImageBig,
      'header_image_big_alternate',
      mission.title,
    );
  },

  /** Whether a card shows the alternates: the image switch on and alternates present. */
  useAlternateContent: shouldUseAlternateContent,
};
