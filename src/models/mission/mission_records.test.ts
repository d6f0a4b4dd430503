/*
 * Pins down how the mission records read, refuse, write and print JSON. Most cases start from a
 * full fixture with one key changed or removed, so that the key under test decides the result. Two
 * tables of named functions drive the plain readings and the failures; the other tests cover wire
 * keys, the round trip, frozen values, ordering and key lookup. Together they fix which bad input
 * is forgiven and which fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { missionDetailsJson, missionListJson, missionStore } from '@fake_backend/fixtures/missions';
import { MissionAppStatesModel } from './mission_details/mission_app_states';
import { MissionContactDetailsModel } from './mission_details/mission_contact_details';
import { MissionStepsModel } from './mission_details/mission_steps';
import { MissionConnectingModel } from './mission_details/mission_connecting';
import { MissionEarningModel } from './mission_earnings';
import { MissionIssuesListSchema } from './mission_issues';
import { MissionAvailabilityStatus, MissionDetailsModel, MissionModel } from './mission_model';
import { MissionStatisticModel } from './mission_statistics';
import { MissionSurveyListModel, MissionSurveyModel } from './mission_survey';

/**
 * The ids matter: the checks on `describe` expect `id: 2` for the list record and `id: 3` for the
 * detail.
 */
const listJson = () => missionListJson(missionStore.find(2)!);
const detailJson = () => missionDetailsJson(missionStore.find(3)!);
/** A survey question as the back end sends it, before it is answered. */
const QUESTION_JSON = {
  id: 1,
  question: 'q',
  metadata_1: 'a',
  metadata_2: 'b',
  order: 1,
  mission_id: 2,
};
/**
 * Removes the key outright, which is a different input from setting it to null. The copy matters
 * because `QUESTION_JSON` is one object shared by several cases.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('mission list and detail records', () => {
  // Each row is a name, a reading and the expected value. The reading is wrapped in a function so
  // that an error fails its own case, not the collection of the whole suite.
  const readings: Array<[string, () => unknown, unknown]> = [
    ['an id of 7.9 reads as 7', () => MissionModel.fromJson({ ...listJson(), id: 7.9 }).id, 7],
    [
      'no availability reads as notExpired',
      () => MissionModel.fromJson(listJson()).missionAvaibilityStatus,
      'notExpired',
    ],
    [
      '"kyc_form" reads as kycForm',
      () => MissionDetailsModel.fromJson({ ...detailJson(), type: 'kyc_form' }).type,
      'kycForm',
    ],
    [
      'no type reads as absent',
      () => MissionDetailsModel.fromJson(without(detailJson(), 'type')).type,
      undefined,
    ],
    [
      'no isAlreadyGenerateDeeplink reads as false',
      () =>
        MissionDetailsModel.fromJson(without(detailJson(), 'isAlreadyGenerateDeeplink'))
          .isAlreadyGenerateDeeplink,
      false,
    ],
    [
      'null isAlreadyGenerateDeeplink reads as false',
      () =>
        MissionDetailsModel.fromJson({ ...detailJson(), isAlreadyGenerateDeeplink: null })
          .isAlreadyGenerateDeeplink,
      false,
    ],
    [
      'empty alternates stay an empty map',
      () => MissionModel.fromJson({ ...listJson(), alternate_content: {} }).alternateContent,
      {},
    ],
    [
      'empty steps read as an empty list',
      () => MissionDetailsModel.fromJson({ ...detailJson(), steps: [] }).steps,
      [],
    ],
    [
      'null forms stay absent, not empty',
      () => MissionDetailsModel.fromJson({ ...detailJson(), forms: null }).forms,
      undefined,
    ],
    [
      'null connecting stays absent',
      () => MissionDetailsModel.fromJson({ ...detailJson(), connecting: null }).connecting,
      undefined,
    ],
    [
      'a step without disabled is disabled',
      () => MissionStepsModel.fromJson({ title: 'a' }).disabled,
      true,
    ],
    [
      'a step with disabled false is enabled',
      () => MissionStepsModel.fromJson({ title: 'a', disabled: false }).disabled,
      false,
    ],
    [
      'a position of 2.0 reads as 2',
      () => MissionStepsModel.fromJson({ title: 'a', position: 2.0 }).position,
      2,
    ],
    [
      'null sub-steps stay absent',
      () => MissionStepsModel.fromJson({ title: 'a', steps: null }).steps,
      undefined,
    ],
    [
      'three levels of steps',
      () =>
        MissionStepsModel.fromJson({ title: 'a', steps: [{ title: 'b', steps: [{ title: 'c' }] }] })
          .steps?.[0]?.steps?.[0]?.title,
      'c',
    ],
    [
      'totalMissions of 3.0 reads as 3',
      () => MissionStatisticModel.fromJson({ totalMissions: 3.0 }).totalMissions,
      3,
    ],
    [
      'a question without isResponsed is unanswered',
      () => MissionSurveyModel.fromJson(QUESTION_JSON).isResponsed,
      false,
    ],
    [
      'a survey without its index has none',
      () => MissionSurveyListModel.fromJson({ data: [] }).questionLastStartIndex,
      undefined,
    ],
    [
      'an issue without options has none',
      () => MissionIssuesListSchema.parse([{ title: 't' }])[0]?.options,
      undefined,
    ],
  ];
  // Covers the list fields read with `listOrAbsent`, using an object, a text and a number as the
  // wrong shape. Elements of a real array stay strict, which the "a number in hash" failure below
  // shows.
  it.each([
    ['links', { title: 's', links: {} }],
    ['terms', { title: 's', terms: 'none' }],
    ['steps', { title: 's', steps: { a: 1 } }],
    ['hash', { title: 's', terms: [{ title: 't', hash: {} }] }],
    ['subTerms', { title: 's', terms: [{ title: 't', subTerms: 7 }] }],
  ])('reads a step whose %s is not a list with that list absent', (key, json) => {
    const step = MissionStepsModel.fromJson(json);
    // `hash` and `subTerms` belong to a term, so for them the check goes down to the first term;
    // the other keys sit on the step itself.
    const read = key === 'hash' || key === 'subTerms' ? step.terms?.[0] : step;
    // Proves that the term survived: dropping a bad `hash` must not drop the `terms` list around
    // it.
    expect(read).toBeDefined();
    expect((read as unknown as Record<string, unknown>)[key]).toBeUndefined();
    // ... and the whole detail record still reads.
    expect(() => MissionDetailsModel.fromJson({ ...detailJson(), steps: [json] })).not.toThrow();
  });

  // `toEqual` tells `undefined` from `[]`, so the rows about absent and empty lists really do
  // check different results.
  it.each(readings)('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Bad values that must fail rather than fall back to absent. Compare `hash: [1]` here with
  // `hash: {}` above: the first is a list with a wrong element, the second is no list at all.
  const failures: Array<[string, () => unknown]> = [
    ['a type of "survey"', () => MissionDetailsModel.fromJson({ ...detailJson(), type: 'survey' })],
    ['a detail without steps', () => MissionDetailsModel.fromJson(without(detailJson(), 'steps'))],
    [
      'a list mission without headerImage',
      () => MissionModel.fromJson(without(listJson(), 'headerImage')),
    ],
    ['a text id', () => MissionModel.fromJson({ ...listJson(), id: '7' })],
    [
      'an unknown availability',
      () => MissionModel.fromJson({ ...listJson(), missionAvaibilityStatus: 'soon' }),
    ],
    ['an array as offer', () => MissionModel.fromJson({ ...listJson(), offer: [] })],
    [
      'connecting without terms',
      () => MissionConnectingModel.fromJson({ title: 't', action: 'a', logo: 'l' }),
    ],
    [
      'a number in hash',
      () => MissionStepsModel.fromJson({ title: 'a', terms: [{ title: 't', hash: [1] }] }),
    ],
    ['a number as totalEarnings', () => MissionStatisticModel.fromJson({ totalEarnings: 12 })],
    [
      'a question without metadata_2',
      () => MissionSurveyModel.fromJson(without(QUESTION_JSON, 'metadata_2')),
    ],
    [
      'an issue with a number option',
      () => MissionIssuesListSchema.parse([{ title: 't', options: [1] }]),
    ],
    ['an earning row without reward', () => MissionEarningModel.fromJson({ d: [{ title: 't' }] })],
    ['a contact with a number', () => MissionContactDetailsModel.fromJson({ phoneNumber: 60 })],
  ];
  // The function is passed on uncalled, because `toThrow` has to run it to catch the error.
  it.each(failures)('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });

  // The pattern fixes the order too: the rejected text first, then the accepted ones in the order
  // of the wire table.
  it('names the accepted texts when an enum text is unknown', () => {
    expect(() => MissionDetailsModel.fromJson({ ...detailJson(), type: 'survey' })).toThrow(
      /survey.*accepted.*kyc_form.*click_affiliate_link/,
    );
  });

  it('writes every field under its wire key, nulls included', () => {
    // `comingSoon` starts as null, reads as `undefined` and must come out as null again, not
    // vanish from the JSON.
    const json = MissionModel.toJson(MissionModel.fromJson({ ...listJson(), comingSoon: null }));
    expect(json).toMatchObject({
      missionAvaibilityStatus: 'notExpired',
      comingSoon: null,
      type: 'click_affiliate_link',
    });
    // `toHaveProperty` looks for the key, so it also passes when the fixture has no alternates and
    // the value written is null.
    expect(json).toHaveProperty('alternate_content');
    expect(json).not.toHaveProperty('alternateContent');
    // An empty object is a valid reading, and both fields are still written as null.
    expect(MissionAppStatesModel.toJson(MissionAppStatesModel.fromJson({}))).toEqual({
      incompleteBottomSheet: null,
      unsuccesfulBottomSheet: null,
    });
    // Compares the keys as an ordered list, so the declared order counts. `response` and
    // `isResponsed` are not in `QUESTION_JSON` and must be written all the same.
    expect(
      Object.keys(MissionSurveyModel.toJson(MissionSurveyModel.fromJson(QUESTION_JSON))),
    ).toEqual([
      'id',
      'question',
      'metadata_1',
      'metadata_2',
      'order',
      'mission_id',
      'response',
      'isResponsed',
    ]);
  });

  it('reads a detail back from its own JSON as an equal record; one changed step differs', () => {
    const first = MissionDetailsModel.fromJson(detailJson());
    // Covers the nested codecs as well: a writer using a wrong key or enum text would make this
    // reading fail or differ.
    const again = MissionDetailsModel.fromJson(MissionDetailsModel.toJson(first));
    expect(again).toEqual(first);
    const changed = detailJson();
    // Swaps the second step for a copy with another `orderId`. The fixture needs at least two
    // steps, as a replacement made from nothing would have no `title` and fail to read.
    (changed.steps as Array<Record<string, unknown>>)[1] = {
      ...(changed.steps as Array<Record<string, unknown>>)[1],
      orderId: 'X1',
    };
    expect(MissionDetailsModel.fromJson(changed)).not.toEqual(first);
    expect(MissionDetailsModel.describe(first)).toMatch(/^MissionDetailsModel\(id: 3, title: /);
    expect(MissionModel.describe(MissionModel.fromJson(listJson()))).toMatch(
      /^MissionModel\(id: 2, .*\)$/,
    );
  });

  it('hands lists and maps out read-only', () => {
    const detail = MissionDetailsModel.fromJson(detailJson());
    // The record's own `Object.freeze` is shallow, so these two checks show that the list and map
    // schemas freeze their results themselves.
    expect(Object.isFrozen(detail.steps)).toBe(true);
    expect(Object.isFrozen(detail.offer)).toBe(true);
  });

  it('keeps the earnings dates in the answer order, rows in array order', () => {
    // The dates are out of calendar order and the rows out of title order, so any sorting would
    // show. Date texts keep their insertion order as object keys; whole-number keys such as "2026"
    // would be moved to the front.
    const model = MissionEarningModel.fromJson({
      '2026-12-20': [row('b'), row('a')],
      '2026-01-02': [],
      '2026-05-01': [row('c')],
    });
    expect([...model.earningsByDate.keys()]).toEqual(['2026-12-20', '2026-01-02', '2026-05-01']);
    expect(model.earningsByDate.get('2026-12-20')?.map((entry) => entry.title)).toEqual(['b', 'a']);
    // A date without rows keeps its entry with an empty list.
    expect(model.earningsByDate.get('2026-01-02')).toEqual([]);
    expect(MissionEarningModel.fromJson({}).earningsByDate.size).toBe(0);
  });

  it('drops keys other than the seven when a contact record is read back', () => {
    const contact = MissionContactDetailsModel.fromJson({ firstName: 'Ana' });
    // `nickname` is added after writing, so it can only disappear in the reading that follows.
    const json = { ...MissionContactDetailsModel.toJson(contact), nickname: 'A' };
    expect(MissionContactDetailsModel.fromJson(json)).toEqual(contact);
    // Only `firstName` was given, so the other six keys come from the field table, not from the
    // input.
    expect(Object.keys(MissionContactDetailsModel.toJson(contact))).toHaveLength(7);
  });

  it('looks statuses up by key, not by label', () => {
    // Both sides are lower-cased before comparing, so "Not-Expired" meets the key "not-expired".
    // The label "Not Expired" has a space where the key has a hyphen and finds nothing.
    expect(MissionAvailabilityStatus.getKeyFromString('Not-Expired')).toBe('notExpired');
    expect(MissionAvailabilityStatus.getKeyFromString('JOINED')).toBe('joined');
    expect(MissionAvailabilityStatus.getKeyFromString('Not Expired')).toBeUndefined();
    expect(MissionAvailabilityStatus.key('notExpired')).toBe('not-expired');
    expect(MissionAvailabilityStatus.wireText('notExpired')).toBe('notExpired');
  });
});

/**
 * Holds each required field of an earning row, with only the title varying so that rows can be
 * told apart. Being a function declaration, it is hoisted and can be called from the tests above.
 */
function row(title: string) {
  return {
    title,
    offerName: 'o',
    offerLogo: 'l',
    headerImage: 'h',
    currency: 'MYR',
    reward: '1',
    status: 'Rewarded',
    createdAt: '2026-12-20T01:00:00Z',
  };
}
