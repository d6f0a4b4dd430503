/*
 * Decodes a titled list of campaigns and gives it the same helpers as a single campaign,
 * delegating each entry to `CampaignModel`. One invalid entry fails the whole answer.
 */
import { z } from 'zod';
import { dequal } from 'dequal';
import { list, optional, optionalText } from '../json_fields';
import { CampaignModel, CampaignModelSchema } from './campaign_model';

/** GET /api/v1/campaigns/latest: the newest campaigns under a title of the back end. */
export const LatestCampaignsModelSchema = z
  .object({ title: optionalText, campaigns: optional(list(CampaignModelSchema)) })
  .readonly();
export type LatestCampaignsModel = z.infer<typeof LatestCampaignsModelSchema>;

export const LatestCampaignsModel = {
  fromJson: (json: unknown): LatestCampaignsModel => LatestCampaignsModelSchema.parse(json),
  // An empty list is written as `[]`; only an absent one becomes null.
  toJson: (value: LatestCampaignsModel): Record<string, unknown> => ({
    title: value.title ?? null,
    campaigns: value.campaigns ? value.campaigns.map(CampaignModel.toJson) : null,
  }),
  // A key passed as `undefined` clears that field. The freeze is shallow.
  copyWith: (
    value: LatestCampaignsModel,
    changes: Partial<LatestCampaignsModel>,
  ): LatestCampaignsModel => Object.freeze({ ...value, ...changes }),
  // Compares the written forms, so a missing key equals one that is `undefined`.
  equals: (a: LatestCampaignsModel, b: LatestCampaignsModel): boolean =>
    dequal(LatestCampaignsModel.toJson(a), LatestCampaignsModel.toJson(b)),
  describe: (value: LatestCampaignsModel): string =>
    `LatestCampaignsModel(title: ${value.title ?? 'null'}, campaigns: ${
      value.campaigns ? `[${value.campaigns.map(CampaignModel.describe).join(', ')}]` : 'null'
    })`,
};
