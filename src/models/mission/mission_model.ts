/*
 * Turns mission JSON into frozen records, one shape for list pages and a fuller one for a single
 * mission, and back into JSON or readable text. Reading goes through a schema, which checks the
 * values, maps enum texts to members and renames `alternate_content`; the field table given to
 * `recordCodec` undoes those changes on writing. Schema and table must therefore agree, or a
 * record won't survive a trip through its own JSON. `copyWith` skips the schema and trusts the
 * compiler's types.
 */
import { z } from 'zod';
import { int, list, optional, optionalInt, optionalText } from '../json_fields';
import {
  flagOr,
  jsonMap,
  nested,
  nestedList,
  recordCodec,
  type FieldCodec,
  type JsonMap,
} from './mission_fields';
import {
  MissionAppStatesModel,
  MissionAppStatesModelSchema,
} from './mission_details/mission_app_states';
import {
  MissionConnectingModel,
  MissionConnectingModelSchema,
} from './mission_details/mission_connecting';
import { MissionFormsModel, MissionFormsModelSchema } from './mission_details/mission_forms';
import { MissionNotesModel, MissionNotesModelSchema } from './mission_details/mission_notes';
import { MissionStepsModel, MissionStepsModelSchema } from './mission_details/mission_steps';

/** An enum read from its wire text; an unknown text fails with the accepted ones named. */
function wireEnum<M extends string>(enumName: string, wire: Readonly<Record<M, string>>) {
  // `Object.keys` is typed as plain strings, so the cast restores the member type. The order is
  // that of the wire table, which also sets the order of the accepted texts in the error message.
  const members = Object.keys(wire) as M[];
  const texts = members.map((member) => wire[member]);
  return {
    schema: z.string().transform((text, context): M => {
      // Looks the table up backwards, from text to member. The match is exact, case included:
      // "kyc_form" gives `kycForm`, while "KYC_FORM" finds nothing and fails.
      const member = members.find((candidate) => wire[candidate] === text);
      if (member === undefined) {
        // Adding an issue, rather than throwing, lets Zod report the failure together with the
        // field's path and any other issues of the record.
        context.addIssue({
          code: 'custom',
          message: `Invalid value "${text}" for ${enumName}; accepted: ${texts.map((t) => `"${t}"`).join(', ')}`,
        });
        // Satisfies the return type `M` without inventing a member; the issue added above is what
        // fails the parse.
        return z.NEVER;
      }
      return member;
    }),
    field: {
      write: ((member: M) => wire[member]) as (value: never) => unknown,
      show: ((member: M) => `${enumName}.${member}`) as (value: never) => string,
    } satisfies FieldCodec,
  };
}

/** The kind of mission. */
export type MissionDetailType = 'kycForm' | 'clickAffiliateLink';
/**
 * The `Record` type makes the compiler demand a text for each member of the union.
 * `MissionDetailType.values` has no such check, so a new member must be added there by hand.
 */
const DETAIL_TYPE_WIRE: Record<MissionDetailType, string> = {
  /** Register with contact details, then submit proof content. */
  kycForm: 'kyc_form',
  /** Go through the advertiser's link, buy, confirm the purchase. */
  clickAffiliateLink: 'click_affiliate_link',
};
const detailType = wireEnum('MissionDetailType', DETAIL_TYPE_WIRE);

export const MissionDetailType = {
  values: ['kycForm', 'clickAffiliateLink'] as const,
  wireText: (member: MissionDetailType): string => DETAIL_TYPE_WIRE[member],
  describe: (member: MissionDetailType): string => `MissionDetailType.${member}`,
};

/** The availability filter of a mission list. */
export type MissionAvailabilityStatus = 'available' | 'joined' | 'expired' | 'notExpired';
/**
 * These texts stand in the JSON of a mission and differ from the query keys: `notExpired` is
 * "notExpired" here but "not-expired" from `key`.
 */
const AVAILABILITY_WIRE: Record<MissionAvailabilityStatus, string> = {
  available: 'available',
  joined: 'joined',
  expired: 'expired',
  notExpired: 'notExpired',
};
/**
 * Labels also feed `key`, which lower-cases them. Rewording "Joined" would therefore change the
 * list's query value as well as the shown text; only `notExpired` has a key of its own.
 */
const AVAILABILITY_LABELS: Record<MissionAvailabilityStatus, string> = {
  available: 'Available',
  joined: 'Joined',
  expired: 'Expired',
  notExpired: 'Not Expired',
};
const availability = wireEnum('MissionAvailabilityStatus', AVAILABILITY_WIRE);
/**
 * `getKeyFromString` searches this list, so a member left out here could never be found by its
 * key, and the compiler would not complain.
 */
const AVAILABILITY_MEMBERS: readonly MissionAvailabilityStatus[] = [
  'available',
  'joined',
  'expired',
  'notExpired',
];

export const MissionAvailabilityStatus = {
  values: AVAILABILITY_MEMBERS,
  label: (member: MissionAvailabilityStatus): string => AVAILABILITY_LABELS[member],
  /** The list's `status` query value: "not-expired", else the label in lower case. */
  key: (member: MissionAvailabilityStatus): string =>
    member === 'notExpired' ? 'not-expired' : AVAILABILITY_LABELS[member].toLowerCase(),
  wireText: (member: MissionAvailabilityStatus): string => AVAILABILITY_WIRE[member],
  describe: (member: MissionAvailabilityStatus): string => `MissionAvailabilityStatus.${member}`,
  /** The first member whose key equals the text, both lower-cased; keys, not labels. */
  getKeyFromString: (text: string): MissionAvailabilityStatus | undefined =>
    AVAILABILITY_MEMBERS.find(
      (member) => MissionAvailabilityStatus.key(member).toLowerCase() === text.toLowerCase(),
    ),
};

/** One mission as a page of the mission list gives it. */
export interface MissionModel {
  /**
   * Any JSON number is taken and cut to its integer part, so 7.9 reads as 7; the text "7" fails
   * the reading.
   */
  readonly id: number;
  readonly title: string | undefined;
  /** The publisher's state in the mission, as a display text. */
  readonly status: string | undefined;
  readonly slotsLeft: number;
  readonly slots: number;
  readonly isNoMoreSlot: boolean;
  readonly isComingSoon: boolean;
  /** Ready display text, "Available in 10 days". */
  readonly comingSoonText: string | undefined;
  /** ISO 8601 in UTC. */
  readonly comingSoon: string | undefined;
  readonly headerImage: string;
  readonly url: string;
  readonly actionText: string | undefined;
  readonly availableUntil: string;
  readonly expiredAt: string | undefined;
  readonly rejoinTime: number | undefined;
  readonly availableUntilText: string | undefined;
  /**
   * `undefined` when the key is absent or null. A text outside the wire table is not treated as
   * absent but fails the whole mission.
   */
  readonly type: MissionDetailType | undefined;
  /** The brand: `id`, `name`, `logo`, `hide`. */
  readonly offer: JsonMap;
  /** The status the list was asked for; stamped by the list holder. */
  readonly missionAvaibilityStatus: MissionAvailabilityStatus;
  /** `header_image_alternate`, `title_alternate`. */
  readonly alternateContent: JsonMap | undefined;
}

/**
 * The last transform takes `alternate_content` out of the parsed object and puts it back as
 * `alternateContent`, so the record holds just one of the two names. `Object.freeze` reaches only
 * the top level; `offer` and the alternates are read-only through `jsonMap` itself. A missing
 * `missionAvaibilityStatus` becomes `notExpired`, and `toJson` then writes that value out.
 */
export const MissionModelSchema: z.ZodType<MissionModel, unknown> = z
  .object({
    id: int,
    title: optionalText,
    status: optionalText,
    slotsLeft: int,
    slots: int,
    isNoMoreSlot: z.boolean(),
    isComingSoon: z.boolean(),
    comingSoonText: optionalText,
    comingSoon: optionalText,
    headerImage: z.string(),
    url: z.string(),
    actionText: optionalText,
    availableUntil: z.string(),
    expiredAt: optionalText,
    rejoinTime: optionalInt,
    availableUntilText: optionalText,
    type: optional(detailType.schema),
    offer: jsonMap,
    missionAvaibilityStatus: availability.schema
      .nullish()
      .transform((value): MissionAvailabilityStatus => value ?? 'notExpired'),
    alternate_content: optional(jsonMap),
  })
  .transform(({ alternate_content, ...rest }) =>
    Object.freeze({ ...rest, alternateContent: alternate_content }),
  );

/**
 * The writing half of the rename done in both schemas. If this key differed from the one the
 * schemas read, `fromJson` would drop the written value without an error, as the field is
 * optional.
 */
const ALTERNATE = { key: 'alternate_content' };

/**
 * A field missing from this table is a compile error, so a new field needs a line in the
 * interface, the schema and here. The table's order is the order of the keys in `toJson` and of
 * the parts in `describe`.
 */
export const MissionModel = {
  ...recordCodec<MissionModel>('MissionModel', MissionModelSchema, {
    id: null,
    title: null,
    status: null,
    slotsLeft: null,
    slots: null,
    isNoMoreSlot: null,
    isComingSoon: null,
    comingSoonText: null,
    comingSoon: null,
    headerImage: null,
    url: null,
    actionText: null,
    availableUntil: null,
    expiredAt: null,
    rejoinTime: null,
    availableUntilText: null,
    type: detailType.field,
    offer: null,
    missionAvaibilityStatus: availability.field,
    alternateContent: ALTERNATE,
  }),
  // Returns a new frozen record and leaves the source alone; maps such as `offer` are shared
  // between the two. A key given as `undefined` overwrites the old value, which is how an optional
  // field is cleared.
  copyWith: (mission: MissionModel, changes: Partial<MissionModel>): MissionModel =>
    Object.freeze({ ...mission, ...changes }),
};

/** One target country of a mission. */
export interface MissionCountryModel {
  readonly name: string;
  readonly countryCode: string | undefined;
  readonly region: string | undefined;
  readonly countryId: number;
}

export const MissionCountryModelSchema: z.ZodType<MissionCountryModel, unknown> = z
  .object({ name: z.string(), countryCode: optionalText, region: optionalText, countryId: int })
  .readonly();

/**
 * The first argument is only the prefix of the text from `describe`, here
 * `OfferCountriesModel(name: …)`; reading and writing don't use it.
 */
export const MissionCountryModel = recordCodec<MissionCountryModel>(
  'OfferCountriesModel',
  MissionCountryModelSchema,
  { name: null, countryCode: null, region: null, countryId: null },
);

/** One mission in full. */
export interface MissionDetailsModel {
  readonly id: number;
  readonly title: string;
  /** Compared with fixed texts ("complete in", "pending verification", "Rewarded", …). */
  readonly status: string | undefined;
  readonly reward: string | undefined;
  readonly type: MissionDetailType | undefined;
  readonly slots: number;
  readonly slotsLeft: number;
  readonly isNoMoreSlot: boolean;
  readonly isComingSoon: boolean;
  readonly comingSoonText: string | undefined;
  readonly comingSoon: string | undefined;
  readonly headerImage: string | undefined;
  readonly url: string | undefined;
  /** Compared lower-cased ("buy now"). */
  readonly actionText: string | undefined;
  readonly availableUntil: string | undefined;
  readonly availableUntilText: string | undefined;
  /** The end of the countdowns. */
  readonly expiredAt: string | undefined;
  readonly rejoinTime: number | undefined;
  readonly isInCoolingPeriod: boolean | undefined;
  /** The publisher's own participation: purchase, app-state, upload and survey calls use it. */
  readonly affiliatePartnerMissionId: number | undefined;
  readonly tnc: string | undefined;
  readonly headerImageBig: string | undefined;
  readonly missionCountry: readonly MissionCountryModel[] | undefined;
  /** The brand: `id`, `name`, `logo`, `hide`. */
  readonly offer: JsonMap;
  /** 1 once a purchase was confirmed. */
  readonly isAlreadyPurchase: number | undefined;
  readonly isTracked: boolean | undefined;
  /**
   * Required, unlike the `steps` inside a step: `[]` is accepted and stays empty, but a detail
   * without the key fails to read.
   */
  readonly steps: readonly MissionStepsModel[];
  readonly connecting: MissionConnectingModel | undefined;
  readonly notes: MissionNotesModel | undefined;
  readonly forms: readonly MissionFormsModel[] | undefined;
  /** Each with `label` and `value`. */
  readonly customField: readonly JsonMap[] | undefined;
  readonly appStates: MissionAppStatesModel | undefined;
  readonly actionDisabled: boolean | undefined;
  readonly formUrl: string | undefined;
  readonly isAlreadyGenerateDeeplink: boolean;
  /** `header_image_alternate`, `header_image_big_alternate`, `title_alternate`. */
  readonly alternateContent: JsonMap | undefined;
}

/** A list field read element by element when the key holds an array, absent otherwise. */
function listWhenArray<S extends z.ZodType>(item: S) {
  // The swap runs before validation, so `{}`, a text or null reaches the optional list as
  // `undefined` and passes. An array goes through unchanged, and one bad element in it still fails
  // the whole record.
  return z.preprocess((value) => (Array.isArray(value) ? value : undefined), optional(list(item)));
}

/**
 * Wrong shapes are forgiven only where `listWhenArray` is used, and in the list fields within a
 * step or term. So `forms: 'none'` reads as absent, while `notes: 'none'` fails the mission.
 */
export const MissionDetailsModelSchema: z.ZodType<MissionDetailsModel, unknown> = z
  .object({
    id: int,
    title: z.string(),
    status: optionalText,
    reward: optionalText,
    type: optional(detailType.schema),
    slots: int,
    slotsLeft: int,
    isNoMoreSlot: z.boolean(),
    isComingSoon: z.boolean(),
    comingSoonText: optionalText,
    comingSoon: optionalText,
    headerImage: optionalText,
    url: optionalText,
    actionText: optionalText,
    availableUntil: optionalText,
    availableUntilText: optionalText,
    expiredAt: optionalText,
    rejoinTime: optionalInt,
    isInCoolingPeriod: optional(z.boolean()),
    affiliatePartnerMissionId: optionalInt,
    tnc: optionalText,
    headerImageBig: optionalText,
    missionCountry: listWhenArray(MissionCountryModelSchema),
    offer: jsonMap,
    isAlreadyPurchase: optionalInt,
    isTracked: optional(z.boolean()),
    steps: list(MissionStepsModelSchema),
    connecting: optional(MissionConnectingModelSchema),
    notes: optional(MissionNotesModelSchema),
    forms: listWhenArray(MissionFormsModelSchema),
    customField: listWhenArray(jsonMap),
    appStates: optional(MissionAppStatesModelSchema),
    actionDisabled: optional(z.boolean()),
    formUrl: optionalText,
    isAlreadyGenerateDeeplink: flagOr(false),
    alternate_content: optional(jsonMap),
  })
  .transform(({ alternate_content, ...rest }) =>
    Object.freeze({ ...rest, alternateContent: alternate_content }),
  );

/**
 * Fields holding enums or other records need a codec here, because a `null` entry writes the value
 * as it stands: `type` would go out as "kycForm", which the schema refuses to read back. `offer`
 * and `customField` are plain JSON already and need none.
 */
export const MissionDetailsModel = {
  ...recordCodec<MissionDetailsModel>('MissionDetailsModel', MissionDetailsModelSchema, {
    id: null,
    title: null,
    status: null,
    reward: null,
    type: detailType.field,
    slots: null,
    slotsLeft: null,
    isNoMoreSlot: null,
    isComingSoon: null,
    comingSoonText: null,
    comingSoon: null,
    headerImage: null,
    url: null,
    actionText: null,
    availableUntil: null,
    availableUntilText: null,
    expiredAt: null,
    rejoinTime: null,
    isInCoolingPeriod: null,
    affiliatePartnerMissionId: null,
    tnc: null,
    headerImageBig: null,
    missionCountry: nestedList(MissionCountryModel),
    offer: null,
    isAlreadyPurchase: null,
    isTracked: null,
    steps: nestedList(MissionStepsModel),
    connecting: nested(MissionConnectingModel),
    notes: nested(MissionNotesModel),
    forms: nestedList(MissionFormsModel),
    customField: null,
    appStates: nested(MissionAppStatesModel),
    actionDisabled: null,
    formUrl: null,
    isAlreadyGenerateDeeplink: null,
    alternateContent: ALTERNATE,
  }),
  // As with the list record, nothing is validated and nested values such as `steps` are shared,
  // not copied.
  copyWith: (mission: MissionDetailsModel, changes: Partial<MissionDetailsModel>) =>
    Object.freeze({ ...mission, ...changes }) as MissionDetailsModel,
};

/** The brand row's fields of a mission's `offer` map. */
export function missionOffer(offer: JsonMap): {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly logo: string | undefined;
  /**
   * Only a real `true` hides the brand; 1, "true" or a missing key gives `false`.
   */
  readonly hide: boolean;
} {
  // The schema checks only that `offer` is a map, so each value's type is tested here. A wrong
  // type gives `undefined` instead of an error: an id of 7.9 becomes 7, and the text "7" becomes
  // `undefined`.
  return {
    id: typeof offer.id === 'number' ? Math.trunc(offer.id) : undefined,
    name: typeof offer.name === 'string' ? offer.name : undefined,
    logo: typeof offer.logo === 'string' ? offer.logo : undefined,
    hide: offer.hide === true,
  };
}
