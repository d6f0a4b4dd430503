/*
 * Fetches the community channels and sends feedback, both through ApiHelper.requestHandler. The
 * channels come back untyped, so their reader has to check the shape.
 */
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiMiscClient } from './api_misc_client';
import { IApiMiscRepository } from './i_api_misc_repository';

export { IApiMiscRepository };

/**
 * For each field, leaving it out and giving null mean the same, as both are sent as null.
 */
export interface Feedback {
  readonly feedbackText?: string | null;
  readonly feedbackType?: string | null;
  readonly feedbackCategory?: string | null;
  readonly feedbackLabel?: string | null;
  /** Texts, or one-entry maps (the mission issue report). */
  readonly feedbackDetails?: readonly (string | Readonly<Record<string, unknown>>)[] | null;
  readonly version?: string | null;
  readonly userAgent?: string | null;
}

export class ApiMiscRepository {
  constructor(private readonly client: ApiMiscClient) {}

  getCommunityChannels() {
    return ApiHelper.requestHandler(this.client.getCommunityChannels);
  }

  /** Sends all seven keys; a value not given goes as JSON null. */
  submitFeedback(feedback: Feedback) {
    // `??` replaces only undefined and null, so an empty text is sent as it is. The explicit nulls
    // are needed because JSON serialisation drops undefined values, which would leave the key out.
    return ApiHelper.requestHandler(this.client.postSubmitFeedback, {
      body: {
        feedbackText: feedback.feedbackText ?? null,
        feedbackType: feedback.feedbackType ?? null,
        feedbackCategory: feedback.feedbackCategory ?? null,
        feedbackLabel: feedback.feedbackLabel ?? null,
        feedbackDetails: feedback.feedbackDetails ?? null,
        version: feedback.version ?? null,
        userAgent: feedback.userAgent ?? null,
      },
    });
  }
}
