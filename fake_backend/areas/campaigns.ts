/*
 * Answers the latest-campaigns list and single campaigns by id, handing the request's origin to
 * the fixtures that build the JSON.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import { fakeCampaign, LATEST_CAMPAIGN_COUNT, latestCampaignsJson } from '../fixtures/discover';
import { authorized } from '../session';

/**
 * The fixed path stands before `:id`, which would otherwise take "latest" as an id.
 */
export const campaignHandlers: RequestHandler[] = [
  endpoint(
    'get',
    '/api/v1/campaigns/latest',
    authorized(({ request }) =>
      HttpResponse.json(latestCampaignsJson(new URL(request.url).origin)),
    ),
  ),
  endpoint(
    'get',
    '/api/v1/campaigns/:id',
    authorized(({ request, params }) => {
      // Ids start at 901, so 903 gives n = 3; text gives NaN and ends as a 404.
      const n = Number(params.id) - 900;
      if (!Number.isInteger(n) || n < 1 || n > LATEST_CAMPAIGN_COUNT) {
        return HttpResponse.json({ code: 'campaignNotFound' }, { status: 404 });
      }
      return HttpResponse.json(fakeCampaign(n, new URL(request.url).origin));
    }),
  ),
];
