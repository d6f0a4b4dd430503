import { z } from 'zod';
import { optionalText } from '../json_fields';
import type { DeeplinkForm } from './deeplink_form';

/** The answer of the generate endpoint; a batch also marks a failed link with it. */
export const GenerateLinkModelSchema = z
  .object({
    trackingLink: optionalText,
    shortened: optionalText,
    unshortened: optionalText,
    shorten_hash: optionalText,
    info: optionalText,
    name: optionalText,
    isFailed: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  })
  .readonly()
  .transform(({ shorten_hash, ...rest }) => ({ ...rest, shortenHash: shorten_hash }));

export interface GenerateLinkModel {
  readonly trackingLink?: string;
  readonly shortened?: string;
  readonly unshortened?: string;
  readonly shortenHash?: string;
  readonly info?: string;
  readonly name?: string;
  readonly isFailed: boolean;
}

export const GenerateLinkModel = {
  fromJson: (json: unknown): GenerateLinkModel => GenerateLinkModelSchema.parse(json),
  toJson: (model: GenerateLinkModel): Record<string, unknown> => ({
    trackingLink: model.trackingLink ?? null,
    shortened: model.shortened ?? null,
    unshortened: model.unshortened ?? null,
    shorten_hash: model.shortenHash ?? null,
    info: model.info ?? null,
    name: model.name ?? null,
    isFailed: model.isFailed,
  }),
  /** The entry of a batch link that was not made. */
  failed: (): GenerateLinkModel => Object.freeze({ isFailed: true }),
};

/** A batch link that was not made, as the results list it. */
export interface FailedToGenerateLinkModel {
  readonly offerName?: string;
  readonly offerUrl?: string;
}

export const FailedToGenerateLinkModel = {
  toJson: (model: FailedToGenerateLinkModel) => ({
    offerName: model.offerName ?? null,
    offerUrl: model.offerUrl ?? null,
  }),
  ofForm: (form: DeeplinkForm): FailedToGenerateLinkModel => ({
    offerName: form.selectedSuggestion?.offerName,
    offerUrl: form.link,
  }),
};

/** One link of a batch, as sent. */
export interface Deeplink {
  readonly deeplinkId: number;
  readonly deeplink?: string;
  readonly name?: string;
  readonly offerId: number;
  readonly propertyId: number;
  readonly affSub?: string;
  readonly affSub2?: string;
  readonly affSub3?: string;
  readonly affSub4?: string;
  readonly affSub5?: string;
  readonly campaignId?: number;
}

const SUB_ID_KEYS = ['affSub', 'affSub2', 'affSub3', 'affSub4', 'affSub5'] as const;

export const Deeplink = {
  /**
   * The request of one card: the link as stored, the title unless it is blank, 0 for a missing
   * offer or property, and the first five sub IDs by position (a null entry sends none).
   */
  fromForm: (form: DeeplinkForm): Deeplink => {
    const subIds: Partial<Record<(typeof SUB_ID_KEYS)[number], string>> = {};
    SUB_ID_KEYS.forEach((key, index) => {
      const value = form.subIdList[index];
      if (value !== null && value !== undefined) subIds[key] = value;
    });
    return {
      deeplinkId: form.id,
      deeplink: form.link,
      name: form.linkTitle.trim() === '' ? undefined : form.linkTitle,
      offerId: form.selectedSuggestion?.offerId ?? 0,
      propertyId: form.selectedProperty?.propertyId ?? 0,
      ...subIds,
      campaignId: form.campaignId,
    };
  },
  /** Every key in order, absent values as null. */
  toJson: (link: Deeplink): Record<string, unknown> => ({
    deeplinkId: link.deeplinkId,
    deeplink: link.deeplink ?? null,
    name: link.name ?? null,
    offerId: link.offerId,
    propertyId: link.propertyId,
    affSub: link.affSub ?? null,
    affSub2: link.affSub2 ?? null,
    affSub3: link.affSub3 ?? null,
    affSub4: link.affSub4 ?? null,
    affSub5: link.affSub5 ?? null,
    campaignId: link.campaignId ?? null,
  }),
};
