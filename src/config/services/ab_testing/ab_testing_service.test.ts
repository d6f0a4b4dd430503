/*
 * Checks which variant, image and title a mission is shown with for a given remote configuration.
 * One table drives the list mission, the detail mission and the alternate-content flag, so the
 * three are held to the same configuration and alternates. A separate test covers a detail mission
 * that has no image of its own.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';
import { MissionDetailsModel, MissionModel } from '@/models/mission/mission_model';
import { missionDetailsJson, missionListJson, missionStore } from '@fake_backend/fixtures/missions';
import { AbTestingService } from './ab_testing_service';

/**
 * Starts from the empty configuration and replaces the A/B map, so a row depends on nothing but
 * the switches it names.
 */
const loaded = (ab: Record<string, unknown>) =>
  RemoteConfigState.configLoaded({
    ...RemoteConfigState.emptyConfig(),
    fromAppInit: false,
    missionABTesting: ab,
  });

/**
 * Builds a list and a detail record from one fixture mission. The overrides come after the spread
 * so that they win, and their texts reveal the source of a result: 'own.png' or 'own-big.png'
 * means that the mission's own image was used.
 */
function records(alternates: Record<string, unknown> | null) {
  const mission = missionStore.find(2)!;
  return {
    list: MissionModel.fromJson({
      ...missionListJson(mission),
      headerImage: 'own.png',
      title: 'Own',
      alternate_content: alternates,
    }),
    detail: MissionDetailsModel.fromJson({
      ...missionDetailsJson(mission),
      headerImageBig: 'own-big.png',
      title: 'Own',
      alternate_content: alternates,
    }),
  };
}

const ALL_ON = { variant: 'B', alternate_image: true, alternate_title: true };
/**
 * The list reads the first key and the detail the second, while both share the title; different
 * file names would expose a mix-up.
 */
const FULL = {
  header_image_alternate: 'alt.png',
  header_image_big_alternate: 'alt-big.png',
  title_alternate: 'Alt',
};

describe('mission content variants', () => {
  // Alternates count as present when the map has any key, not key by key. With only
  // `title_alternate` and both switches on, the image is still looked up among the alternates, is
  // not found and becomes '' instead of 'own.png'. The variant does not depend on the switches: a
  // missing or null one reads 'A', while 'B' stays even when the switches are the text "true" and
  // so count as off.
  const cases: Array<
    [
      string,
      RemoteConfigState,
      Record<string, unknown> | null,
      [string, string, string],
      [string, string, string],
      boolean,
    ]
  > = [
    // name, config, alternates, list variation, detail variation, useAlternateContent
    [
      'config not loaded',
      RemoteConfigState.initial(),
      FULL,
      ['A', 'own.png', 'Own'],
      ['A', 'own-big.png', 'Own'],
      false,
    ],
    [
      'config loading',
      RemoteConfigState.loadingConfig(),
      FULL,
      ['A', 'own.png', 'Own'],
      ['A', 'own-big.png', 'Own'],
      false,
    ],
    [
      'both switches, full alternates',
      loaded(ALL_ON),
      FULL,
      ['B', 'alt.png', 'Alt'],
      ['B', 'alt-big.png', 'Alt'],
      true,
    ],
    [
      'both switches, empty alternates',
      loaded(ALL_ON),
      {},
      ['B', 'own.png', 'Own'],
      ['B', 'own-big.png', 'Own'],
      false,
    ],
    [
      'both switches, only a title alternate',
      loaded(ALL_ON),
      { title_alternate: 'Alt' },
      ['B', '', 'Alt'],
      ['B', '', 'Alt'],
      true,
    ],
    [
      'image switch as the text "true"',
      loaded({ variant: 'B', alternate_image: 'true', alternate_title: 'true' }),
      FULL,
      ['B', 'own.png', 'Own'],
      ['B', 'own-big.png', 'Own'],
      false,
    ],
    [
      'title switch only',
      loaded({ alternate_title: true, alternate_image: false }),
      FULL,
      ['A', 'own.png', 'Alt'],
      ['A', 'own-big.png', 'Alt'],
      false,
    ],
    [
      'image switch only',
      loaded({ variant: null, alternate_image: true }),
      FULL,
      ['A', 'alt.png', 'Own'],
      ['A', 'alt-big.png', 'Own'],
      true,
    ],
    [
      'no alternates at all',
      loaded(ALL_ON),
      null,
      ['B', 'own.png', 'Own'],
      ['B', 'own-big.png', 'Own'],
      false,
    ],
  ];

  it.each(cases)('%s', (_name, config, alternates, list, detail, useAlternate) => {
    const { list: listMission, detail: detailMission } = records(alternates);
    // Puts the fields in the order of the table's triples.
    const asTuple = (v: { variant: string; imageUrl: string; title: string }) => [
      v.variant,
      v.imageUrl,
      v.title,
    ];
    expect(
      asTuple(AbTestingService.getMissionVariationsWithMissionModel(listMission, config)),
    ).toEqual(list);
    expect(asTuple(AbTestingService.handleMissionAbTesting(detailMission, config))).toEqual(detail);
    // A configuration that is not loaded has no A/B map to read, so the empty map stands for it
    // and the flag comes out false.
    const ab = config.type === 'configLoaded' ? config.missionABTesting : {};
    expect(AbTestingService.useAlternateContent(listMission.alternateContent, ab)).toBe(
      useAlternate,
    );
  });

  it('gives the empty text for a detail mission without a big image', () => {
    const { detail } = records(null);
    // With no switches set the mission's own image is chosen, and as that is undefined the result
    // falls back to ''.
    const bare = MissionDetailsModel.copyWith(detail, { headerImageBig: undefined });
    expect(AbTestingService.handleMissionAbTesting(bare, loaded({})).imageUrl).toBe('');
  });
});
