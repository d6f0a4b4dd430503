/*
 * Serves single offers out of `offerDetailsStore`, and the campaigns that belong to offer 7.
 * Applying and marking as favourite change the stored offer, so the next details request shows the
 * result. Two handlers return undefined for paths they do not own, which makes msw try the next
 * matching handler; other areas can therefore share the same URL patterns.
 */
import { markOfferApplied } from '../fixtures/link_offers';
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import {
  applyAnswerOf,
  offer7Campaigns,
  offerDetailsJson,
  offerDetailsStore,
} from '../fixtures/offer_details';
import { authorized } from '../session';

const notFound = () => HttpResponse.json({ message: 'Offer not found' }, { status: 404 });

/**
 * One offer: details, applying and the favourite mark. Only numeric ids are answered here; the
 * fixed paths under /api/v1/offers/ belong to the Discover endpoints.
 */
export const offerDetailsHandlers = [
  endpoint(
    'get',
    '/api/v1/offers/:offerId',
    // A path that is not a number falls through to the other offer endpoints.
    (info) =>
      /^\d+$/.test(String(info.params.offerId))
        ? authorized(({ params, request }) => {
            const { origin } = new URL(request.url);
            const offer = offerDetailsStore.offers.find(Number(params.offerId), origin);
            return offer ? HttpResponse.json(offerDetailsJson(offer, origin)) : notFound();
          })(info)
        : undefined,
  ),
  endpoint(
    'post',
    '/api/v1/offers/apply',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { offerId?: unknown } | null;
      // Only a real number is accepted; the text "7" is treated like a missing id and gets 422.
      const offerId = typeof body?.offerId === 'number' ? body.offerId : undefined;
      const { origin } = new URL(request.url);
      const offer =
        offerId === undefined ? undefined : offerDetailsStore.offers.find(offerId, origin);
      if (offerId === undefined) {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      if (!offer) return notFound();
      // An application is possible only from these two statuses. Since a successful one moves the
      // offer to "approved" or "pending", repeating it ends here.
      if (offer.approval !== 'apply' && offer.approval !== 'reapply') {
        return HttpResponse.json(
          { code: 'alreadyApplied', message: 'You have applied for this offer.' },
          { status: 422 },
        );
      }
      // The answer is worked out before the status changes: "promote" stores "approved", any other
      // answer stores "pending".
      const status = applyAnswerOf(offer);
      offerDetailsStore.offers.setApproval(offer, status === 'promote' ? 'approved' : 'pending');
      // The link-offer fixture is told separately from the details store, so that the find-offer
      // list and the details agree on the new status.
      markOfferApplied(offerId);
      return HttpResponse.json({
        offerId,
        offerApplicationStatus: status,
        thanksForApplyShown: false,
        applyFrom: 'fromTheServer',
      });
    }),
  ),
  endpoint(
    'put',
    '/api/v1/offers/favourite/:offerId',
    authorized(({ request, params }) => {
      const favourite = new URL(request.url).searchParams.get('favourite');
      const { origin } = new URL(request.url);
      const offer = offerDetailsStore.offers.find(Number(params.offerId), origin);
      // The flag is checked before the offer, so a bad flag on an unknown id gives 422, not 404.
      if (favourite !== 'true' && favourite !== 'false') {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      if (!offer) return notFound();
      offer.isFavorite = favourite === 'true';
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  // The campaigns of offer 7; other ids fall through to the campaigns area.
  endpoint('get', '/api/v1/campaigns/:id', (info) => {
    // Path parameters are text, so both ids are compared as strings.
    const campaign = offer7Campaigns().find(
      (candidate) => String(candidate.campaignId) === String(info.params.id),
    );
    return campaign ? authorized(() => HttpResponse.json(campaign))(info) : undefined;
  }),
];
