/*
 * Reads the step tree of a mission from JSON, and writes and prints it again. A step's schema
 * hands `terms` to the term schema and `steps` back to itself, so one bad element deep in the tree
 * fails the whole reading. Writing and printing follow the same path through the two codecs. The
 * term codec must exist before the step codec, which takes it as a value; the step codec reaches
 * itself only when called.
 */
import { z } from 'zod';
import { optional, optionalInt, optionalText } from '@/models/json_fields';
import {
  flagOr,
  jsonMap,
  listOrAbsent,
  nestedList,
  recordCodec,
  type JsonMap,
} from '../mission_fields';

/** One term of a step. */
export interface MissionTermsModel {
  readonly title: string;
  /**
   * `{}` reads as `undefined`, `[]` stays an empty list, and `[1]` fails the reading because
   * elements are still checked.
   */
  readonly hash: readonly string[] | undefined;
  readonly subTerms: readonly string[] | undefined;
  readonly copyBtn: boolean;
  /** `device` and `deviceOs`. */
  readonly deviceInfo: JsonMap | undefined;
  readonly isShowDeviceInfo: boolean;
  readonly tutorialUrl: string | undefined;
  readonly highlight: string | undefined;
  /** `title`, `content` and `voucherCode`. */
  readonly content: JsonMap | undefined;
  readonly tutorialBtn: boolean;
}

export const MissionTermsModelSchema: z.ZodType<MissionTermsModel, unknown> = z
  .object({
    title: z.string(),
    hash: listOrAbsent(z.string()),
    subTerms: listOrAbsent(z.string()),
    copyBtn: flagOr(false),
    deviceInfo: optional(jsonMap),
    isShowDeviceInfo: flagOr(false),
    tutorialUrl: optionalText,
    highlight: optionalText,
    content: optional(jsonMap),
    tutorialBtn: flagOr(false),
  })
  .readonly();

export const MissionTermsModel = recordCodec<MissionTermsModel>(
  'MissionTermsModel',
  MissionTermsModelSchema,
  {
    title: null,
    hash: null,
    subTerms: null,
    copyBtn: null,
    deviceInfo: null,
    isShowDeviceInfo: null,
    tutorialUrl: null,
    highlight: null,
    content: null,
    tutorialBtn: null,
  },
);

/** One step of a mission; its `steps` are sub-steps of the same shape, to any depth. */
export interface MissionStepsModel {
  readonly title: string;
  readonly date: string | undefined;
  readonly joinedAt: string | undefined;
  readonly description: string | undefined;
  readonly position: number | undefined;
  readonly terms: readonly MissionTermsModel[] | undefined;
  readonly steps: readonly MissionStepsModel[] | undefined;
  /** Display status, compared lower-cased ("unsuccessful"). */
  readonly status: string | undefined;
  /** Machine status, compared exactly ("in_progress", "in_review"). */
  readonly stepStatus: string | undefined;
  /** Each with `icon`, `label` and `link`. */
  readonly links: readonly JsonMap[] | undefined;
  /** `label` and `value`. */
  readonly info: JsonMap | undefined;
  /**
   * Has no fallback, unlike `disabled`: an absent flag stays `undefined` and can be told from
   * `false`.
   */
  readonly resubmitAction: boolean | undefined;
  readonly orderId: string | undefined;
  readonly purchaseAmount: string | undefined;
  /** A step is disabled unless the back end says otherwise. */
  readonly disabled: boolean;
  readonly isShowAlreadyPurchaseAction: boolean;
}

/**
 * `z.lazy` puts off building the object until the schema is first used. Built at once,
 * `listOrAbsent(MissionStepsModelSchema)` would touch the constant before it has a value and throw
 * on load. The written type is needed too, since TypeScript can't infer a constant from itself.
 */
export const MissionStepsModelSchema: z.ZodType<MissionStepsModel, unknown> = z.lazy(() =>
  z
    .object({
      title: z.string(),
      date: optionalText,
      joinedAt: optionalText,
      description: optionalText,
      position: optionalInt,
      terms: listOrAbsent(MissionTermsModelSchema),
      steps: listOrAbsent(MissionStepsModelSchema),
      status: optionalText,
      stepStatus: optionalText,
      links: listOrAbsent(jsonMap),
      info: optional(jsonMap),
      resubmitAction: optional(z.boolean()),
      orderId: optionalText,
      purchaseAmount: optionalText,
      disabled: flagOr(true),
      isShowAlreadyPurchaseAction: flagOr(false),
    })
    .readonly(),
);

/**
 * `steps` spells out its writer and text form instead of calling `nestedList(codec)`, which would
 * read `codec` inside its own initialiser and throw. The arrow functions look it up only when a
 * record is written or shown.
 */
const codec = recordCodec<MissionStepsModel>('MissionStepsModel', MissionStepsModelSchema, {
  title: null,
  date: null,
  joinedAt: null,
  description: null,
  position: null,
  terms: nestedList(MissionTermsModel),
  steps: {
    write: ((steps: readonly MissionStepsModel[]) => steps.map((step) => codec.toJson(step))) as (
      value: never,
    ) => unknown,
    show: ((steps: readonly MissionStepsModel[]) =>
      `[${steps.map((step) => codec.describe(step)).join(', ')}]`) as (value: never) => string,
  },
  status: null,
  stepStatus: null,
  links: null,
  info: null,
  resubmitAction: null,
  orderId: null,
  purchaseAmount: null,
  disabled: null,
  isShowAlreadyPurchaseAction: null,
});

/**
 * In `create` the given fields are spread last, so they win over the defaults: `{ title: 'a',
 * disabled: false }` gives an enabled step. No schema runs here.
 */
export const MissionStepsModel = {
  ...codec,
  /** A step built in code (the loading placeholder): disabled, every optional field absent. */
  create: (
    fields: Pick<MissionStepsModel, 'title'> & Partial<MissionStepsModel>,
  ): MissionStepsModel =>
    Object.freeze({
      date: undefined,
      joinedAt: undefined,
      description: undefined,
      position: undefined,
      terms: undefined,
      steps: undefined,
      status: undefined,
      stepStatus: undefined,
      links: undefined,
      info: undefined,
      resubmitAction: undefined,
      orderId: undefined,
      purchaseAmount: undefined,
      disabled: true,
      isShowAlreadyPurchaseAction: false,
      ...fields,
    }),
};
