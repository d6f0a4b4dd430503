import { z } from 'zod';
import { dequal } from 'dequal';
import {
  enumText,
  int,
  list,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  recordText,
  withNulls,
} from '../json_fields';

/** One tracking link with its figures, in the home overview and in the link history. */
export const DeeplinkOverViewCardSchema = z
  .object({
    deeplinkId: optionalInt,
    offerId: optionalInt,
    /** The tracking link itself: what is copied, shared and opened. */
    deeplink: optionalText,
    name: optionalText,
    canOpenOfferDetail: optionalFlag,
    logo: optionalText,
    currency: optionalText,
    /** Estimated earnings: the commission of the link's conversions in every state. */
    payout: optional(z.number()),
    clicks: optionalInt,
    conversions: optionalInt,
    /** In percent. */
    conversionRate: optional(z.number()),
    /** "active", "paused" or "deleted". */
    status: optionalText,
    /** An ISO 8601 date-time. */
    createdAt: optionalText,
  })
  .readonly();
export type DeeplinkOverViewCard = z.infer<typeof DeeplinkOverViewCardSchema>;

export const DeeplinkStatisticSchema = z
  .object({ all: optionalInt, performing: optionalInt, nonPerforming: optionalInt })
  .readonly();
export type DeeplinkStatistic = z.infer<typeof DeeplinkStatisticSchema>;

/** GET /api/v1/deeplink/overview; every field optional, list items non-null. */
export const DeeplinkOverviewModelSchema = z
  .object({
    deeplinkStatistic: optional(DeeplinkStatisticSchema),
    topPerforming: optional(list(DeeplinkOverViewCardSchema)),
    recentLinks: optional(list(DeeplinkOverViewCardSchema)),
  })
  .readonly();
export type DeeplinkOverviewModel = z.infer<typeof DeeplinkOverviewModelSchema>;

export const DeeplinkHistoryMetadataSchema = z
  .object({ currentPage: optionalInt, size: optionalInt, hasMorePages: optionalFlag })
  .readonly();
export type DeeplinkHistoryMetadata = z.infer<typeof DeeplinkHistoryMetadataSchema>;

/** GET /api/v1/deeplink: one page of links; a null entry stays as null. */
export const DeeplinkHistoryResponseBodySchema = z
  .object({
    data: z.array(DeeplinkOverViewCardSchema.nullable()).readonly(),
    meta: optional(DeeplinkHistoryMetadataSchema),
  })
  .readonly();
export type DeeplinkHistoryResponseBody = z.infer<typeof DeeplinkHistoryResponseBodySchema>;

/** GET /api/v1/deeplink/statistic: the number of links of each history tab. */
export const DeeplinkStatisticResponseBodySchema = z
  .object({ all: int, performing: int, nonPerforming: int })
  .readonly();
export type DeeplinkStatisticResponseBody = z.infer<typeof DeeplinkStatisticResponseBodySchema>;

/** The link types of the history tabs, in tab order. */
export type DeeplinkType = 'all' | 'performing' | 'non_performing';
export const DEEPLINK_TYPES: readonly DeeplinkType[] = ['all', 'performing', 'non_performing'];

/** The history's current query; its fields become the query of GET /api/v1/deeplink. */
export interface DeeplinkHistoryRequestBody {
  readonly deeplinkType: DeeplinkType;
  readonly querySearch?: string;
  readonly sortBy?: string;
  readonly ascOrDesc?: string;
  readonly pageNum: number;
  readonly numOfRecordsPerPage: number;
}

/** The pages loaded so far for each history tab (in memory only). */
export interface DeeplinkHistoryTabsData {
  readonly all: DeeplinkHistoryResponseBody;
  readonly performing: DeeplinkHistoryResponseBody;
  readonly nonPerforming: DeeplinkHistoryResponseBody;
}

export type DeeplinkCardType = 'overview' | 'history';
export const DeeplinkCardType = {
  overview: 'overview',
  history: 'history',
  describe: (type: DeeplinkCardType): string => enumText('DeeplinkCardType', type),
} as const;

const equals = (a: unknown, b: unknown): boolean => dequal(a, b);

const CARD_KEYS = Object.keys(
  DeeplinkOverViewCardSchema.unwrap().shape,
) as (keyof DeeplinkOverViewCard & string)[];
const STATISTIC_KEYS = ['all', 'performing', 'nonPerforming'] as const;
const META_KEYS = ['currentPage', 'size', 'hasMorePages'] as const;
const REQUEST_KEYS = [
  'deeplinkType',
  'querySearch',
  'sortBy',
  'ascOrDesc',
  'pageNum',
  'numOfRecordsPerPage',
] as const;

const cardList = (cards: readonly (DeeplinkOverViewCard | null)[]) =>
  `[${cards.map((card) => (card ? DeeplinkOverViewCard.describe(card) : 'null')).join(', ')}]`;

export const DeeplinkOverViewCard = {
  fromJson: (json: unknown): DeeplinkOverViewCard => DeeplinkOverViewCardSchema.parse(json),
  toJson: (value: DeeplinkOverViewCard) => withNulls(CARD_KEYS, value),
  describe: (value: DeeplinkOverViewCard) => recordText('DeeplinkOverViewCard', CARD_KEYS, value),
  copyWith: (value: DeeplinkOverViewCard, changes: Partial<DeeplinkOverViewCard>) =>
    Object.freeze({ ...value, ...changes }),
  equals,
};

export const DeeplinkStatistic = {
  toJson: (value: DeeplinkStatistic) => withNulls(STATISTIC_KEYS, value),
  describe: (value: DeeplinkStatistic) =>
    recordText('DeeplinkStatistic', [...STATISTIC_KEYS], value),
  equals,
};

export const DeeplinkOverviewModel = {
  /** Every field absent: the answer of a failed request. */
  empty: Object.freeze({}) as DeeplinkOverviewModel,
  fromJson: (json: unknown): DeeplinkOverviewModel => DeeplinkOverviewModelSchema.parse(json),
  toJson: (value: DeeplinkOverviewModel) => ({
    deeplinkStatistic: value.deeplinkStatistic
      ? DeeplinkStatistic.toJson(value.deeplinkStatistic)
      : null,
    topPerforming: value.topPerforming?.map(DeeplinkOverViewCard.toJson) ?? null,
    recentLinks: value.recentLinks?.map(DeeplinkOverViewCard.toJson) ?? null,
  }),
  describe: (value: DeeplinkOverviewModel) =>
    recordText(
      'DeeplinkOverviewModel',
      ['deeplinkStatistic', 'topPerforming', 'recentLinks'],
      value,
      {
        deeplinkStatistic: DeeplinkStatistic.describe,
        topPerforming: cardList,
        recentLinks: cardList,
      },
    ),
  equals,
};

export const DeeplinkHistoryMetadata = {
  toJson: (value: DeeplinkHistoryMetadata) => withNulls(META_KEYS, value),
  describe: (value: DeeplinkHistoryMetadata) =>
    recordText('DeeplinkHistoryMetadata', [...META_KEYS], value),
  equals,
};

export const DeeplinkHistoryResponseBody = {
  /** No links and no paging data: a tab before its first page, or after a failed one. */
  empty: Object.freeze({ data: Object.freeze([]), meta: undefined }) as DeeplinkHistoryResponseBody,
  fromJson: (json: unknown): DeeplinkHistoryResponseBody =>
    DeeplinkHistoryResponseBodySchema.parse(json),
  toJson: (value: DeeplinkHistoryResponseBody) => ({
    data: value.data.map((card) => (card ? DeeplinkOverViewCard.toJson(card) : null)),
    meta: value.meta ? DeeplinkHistoryMetadata.toJson(value.meta) : null,
  }),
  describe: (value: DeeplinkHistoryResponseBody) =>
    recordText('DeeplinkHistoryResponseBody', ['data', 'meta'], value, {
      data: cardList,
      meta: DeeplinkHistoryMetadata.describe,
    }),
  equals,
};

export const DeeplinkStatisticResponseBody = {
  zero: Object.freeze({ all: 0, performing: 0, nonPerforming: 0 }) as DeeplinkStatisticResponseBody,
  fromJson: (json: unknown): DeeplinkStatisticResponseBody =>
    DeeplinkStatisticResponseBodySchema.parse(json),
  toJson: (value: DeeplinkStatisticResponseBody) => withNulls(STATISTIC_KEYS, value),
  describe: (value: DeeplinkStatisticResponseBody) =>
    recordText('DeeplinkStatisticResponseBody', [...STATISTIC_KEYS], value),
  equals,
};

export const DeeplinkHistoryRequestBody = {
  /** The first query of the history: all links, newest first, page 1 of 25. */
  initial: Object.freeze({
    deeplinkType: 'all',
    ascOrDesc: 'desc',
    pageNum: 1,
    numOfRecordsPerPage: 25,
  }) as DeeplinkHistoryRequestBody,
  toJson: (value: DeeplinkHistoryRequestBody) => withNulls(REQUEST_KEYS, value),
  describe: (value: DeeplinkHistoryRequestBody) =>
    recordText('DeeplinkHistoryRequestBody', [...REQUEST_KEYS], value),
  copyWith: (value: DeeplinkHistoryRequestBody, changes: Partial<DeeplinkHistoryRequestBody>) =>
    Object.freeze({ ...value, ...changes }) as DeeplinkHistoryRequestBody,
  equals,
};

export const DeeplinkHistoryTabsData = {
  empty: Object.freeze({
    all: DeeplinkHistoryResponseBody.empty,
    performing: DeeplinkHistoryResponseBody.empty,
    nonPerforming: DeeplinkHistoryResponseBody.empty,
  }) as DeeplinkHistoryTabsData,
  toJson: (value: DeeplinkHistoryTabsData) => ({
    all: DeeplinkHistoryResponseBody.toJson(value.all),
    performing: DeeplinkHistoryResponseBody.toJson(value.performing),
    nonPerforming: DeeplinkHistoryResponseBody.toJson(value.nonPerforming),
  }),
  describe: (value: DeeplinkHistoryTabsData) =>
    recordText('DeeplinkHistoryTabsData', ['all', 'performing', 'nonPerforming'], value, {
      all: DeeplinkHistoryResponseBody.describe,
      performing: DeeplinkHistoryResponseBody.describe,
      nonPerforming: DeeplinkHistoryResponseBody.describe,
    }),
  equals,
};

/** The tab slot of a link type. */
export function tabSlotOf(type: DeeplinkType): keyof DeeplinkHistoryTabsData {
  return type === 'performing' ? 'performing' : type === 'non_performing' ? 'nonPerforming' : 'all';
}

/** The link type of a history tab index: 1 performing, 2 non-performing, any other all. */
export function deeplinkTypeOfTab(index: number): DeeplinkType {
  return index === 1 ? 'performing' : index === 2 ? 'non_performing' : 'all';
}

/** The six orders of the history, in the order of the sort sheet. */
export const DeeplinkHistorySortBy = [
  { member: 'recent', label: 'Recent', sortBy: 'datetime_created', ascOrDesc: 'desc' },
  { member: 'oldest', label: 'Oldest', sortBy: 'datetime_created', ascOrDesc: 'asc' },
  {
    member: 'mostConversions',
    label: 'Most Conversions',
    sortBy: 'conversions_count',
    ascOrDesc: 'desc',
  },
  { member: 'mostClicks', label: 'Most Clicks', sortBy: 'clicks_count', ascOrDesc: 'desc' },
  { member: 'linkTitleAscending', label: 'Link Title (A-Z)', sortBy: 'title', ascOrDesc: 'asc' },
  { member: 'linkTitleDescending', label: 'Link Title (Z-A)', sortBy: 'title', ascOrDesc: 'desc' },
] as const;

export type DeeplinkHistorySortByMember = (typeof DeeplinkHistorySortBy)[number]['member'];

/** The text form of a history order: "DeeplinkHistorySortBy.mostClicks". */
export function describeDeeplinkHistorySortBy(member: DeeplinkHistorySortByMember): string {
  return enumText('DeeplinkHistorySortBy', member);
}

/** The `ob` and `o` of a sort index; an index outside the six gives the newest first. */
export function sortOfIndex(index: number): { sortBy: string; ascOrDesc: string } {
  const entry = DeeplinkHistorySortBy[index] ?? DeeplinkHistorySortBy[0];
  return { sortBy: entry.sortBy, ascOrDesc: entry.ascOrDesc };
}

/** The sort index of a query: the reverse of `sortOfIndex`; an absent or unknown column gives 0. */
export function getSortingIndex(
  body: Pick<DeeplinkHistoryRequestBody, 'sortBy' | 'ascOrDesc'>,
): number {
  switch (body.sortBy) {
    case 'datetime_created':
      return body.ascOrDesc === 'desc' ? 0 : 1;
    case 'conversions_count':
      return 2;
    case 'clicks_count':
      return 3;
    case 'title':
      return body.ascOrDesc === 'asc' ? 4 : 5;
    default:
      return 0;
  }
}
