import { args, decode, RestClient, type Body } from '../rest_client';

export type FeedbackKey =
  | 'feedbackText'
  | 'feedbackType'
  | 'feedbackCategory'
  | 'feedbackLabel'
  | 'feedbackDetails'
  | 'version'
  | 'userAgent';

/** Community channels and in-app feedback under /api/v1/misc. */
export class ApiMiscClient extends RestClient {
  /** The body as it came; its reader interprets it. */
  readonly getCommunityChannels = this.endpoint(
    { method: 'GET', path: '/api/v1/misc/community-channels' },
    decode.untyped,
  );

  readonly postSubmitFeedback = this.endpoint(
    { takes: args<Body<FeedbackKey>>(), method: 'POST', path: '/api/v1/misc/send-feedback' },
    decode.none,
  );
}
