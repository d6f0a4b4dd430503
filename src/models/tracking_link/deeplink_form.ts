import { z } from 'zod';
import {
  PropertiesModelSchema,
  PropertyDataSchema,
  type PropertiesModel,
  type PropertyData,
} from '../properties/properties_model';
import { int, optional, optionalInt, optionalText } from '../json_fields';
import {
  FindOfferModelSchema,
  SuggestionsSchema,
  type FindOfferModel,
  type Suggestions,
} from './find_offer';

/** One link form: the link, its title, the chosen offer and property, its sub IDs and flags. */
export const DeeplinkFormSchema = z
  .object({
    id: int,
    /** Spelt so on the wire and in every state of the link generator. */
    isLinkComissionable: z.boolean(),
    errorMessage: optionalText,
    isApprovalNeeded: z.boolean(),
    findOfferResponse: optional(FindOfferModelSchema),
    propertyList: optional(PropertiesModelSchema),
    link: z.string(),
    linkTitle: z.string(),
    selectedSuggestion: optional(SuggestionsSchema),
    selectedProperty: optional(PropertyDataSchema),
    subIdList: z.array(z.string().nullable()).readonly(),
    campaignId: optionalInt,
  })
  .readonly();

export interface DeeplinkForm {
  /** The moment the form was made, in milliseconds; never repeats within a run. */
  readonly id: number;
  readonly isLinkComissionable: boolean;
  readonly errorMessage?: string;
  readonly isApprovalNeeded: boolean;
  readonly findOfferResponse?: FindOfferModel;
  readonly propertyList?: PropertiesModel;
  readonly link: string;
  readonly linkTitle: string;
  readonly selectedSuggestion?: Suggestions;
  readonly selectedProperty?: PropertyData;
  readonly subIdList: readonly (string | null)[];
  readonly campaignId?: number;
}

const FORM_KEYS = Object.keys(DeeplinkFormSchema.unwrap().shape) as (keyof DeeplinkForm)[];

let lastFormId = 0;

/**
 * A new form id: the current time in milliseconds, or one past the last id when the clock has
 * not moved on since (two forms made in the same millisecond, or a clock set back), so that two
 * forms never share an id and a card list never mistakes one for the other.
 */
export function nextFormId(now: number = Date.now()): number {
  lastFormId = Math.max(now, lastFormId + 1);
  return lastFormId;
}

/** Plain JSON of a nested record: absent fields left out, which the readers take as null. */
const plain = (value: unknown): unknown =>
  value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);

export const DeeplinkForm = {
  /** An empty form with a fresh id. */
  initial: (): DeeplinkForm => ({
    id: nextFormId(),
    isLinkComissionable: false,
    isApprovalNeeded: false,
    link: '',
    linkTitle: '',
    subIdList: [],
  }),
  fromJson: (json: unknown): DeeplinkForm => DeeplinkFormSchema.parse(json),
  /** Every key, absent values as null, nested records in their JSON forms. */
  toJson: (form: DeeplinkForm): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    for (const key of FORM_KEYS) json[key] = plain(form[key]);
    return json;
  },
  copyWith: (form: DeeplinkForm, changes: Partial<DeeplinkForm>): DeeplinkForm => ({
    ...form,
    ...changes,
  }),
};

/**
 * What the link pages hand each other: one form, and whether the receiving form's link field
 * should take the focus.
 */
export type DeeplinkContainer = {
  readonly deeplinkForm: DeeplinkForm;
  readonly requestFocus: boolean;
  /** Set on the form of the add-more-links sheet; never carried over a hand-over. */
  readonly isFromAddMoreLinks: boolean;
};

export const DeeplinkContainer = {
  initial: (requestFocus: boolean): DeeplinkContainer => ({
    deeplinkForm: DeeplinkForm.initial(),
    requestFocus,
    isFromAddMoreLinks: false,
  }),
  of: (deeplinkForm: DeeplinkForm): DeeplinkContainer => ({
    deeplinkForm,
    requestFocus: false,
    isFromAddMoreLinks: false,
  }),
  toJson: (container: DeeplinkContainer): Record<string, unknown> => ({
    deeplinkForm: DeeplinkForm.toJson(container.deeplinkForm),
  }),
  /** Both flags come back false. */
  fromJson: (json: unknown): DeeplinkContainer => {
    const value = z.object({ deeplinkForm: z.record(z.string(), z.unknown()) }).parse(json);
    return DeeplinkContainer.of(DeeplinkForm.fromJson(value.deeplinkForm));
  },
  /** Whether a route's extra object is a container (or its JSON form). */
  read: (extra: unknown): DeeplinkContainer | undefined => {
    if (typeof extra !== 'object' || extra === null) return undefined;
    const candidate = extra as Partial<DeeplinkContainer>;
    if (typeof candidate.deeplinkForm === 'object' && 'requestFocus' in candidate) {
      return candidate as DeeplinkContainer;
    }
    try {
      return DeeplinkContainer.fromJson(extra);
    } catch {
      return undefined;
    }
  },
};
