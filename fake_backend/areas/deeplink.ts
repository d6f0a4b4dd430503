import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { offerDetailsStore } from '../fixtures/offer_details';
import { authorized } from '../session';

type StoredOffer = ReturnType<typeof offerDetailsStore.offers.get> & object;

/** An offer as a find-offer suggestion, with the publisher's status. */
function suggestionOf(offer: StoredOffer) {
  return {
    approval: offer.approval ?? '',
    thumbnail: offer.thumbnailUrl,
    text: offer.name,
    offerName: offer.name,
    offerId: offer.offerId,
    url: `https://${offer.slug}.example.com/`,
    offerCategory: 'Shopping',
    displayedCommission: offer.displayedCommission,
    isAutoApproval: offer.isAutoApproval,
    isSameCountry: offer.isSameCountry,
    offerCountry: (offer.regions as Array<{ name: string }> | null)?.map((c) => c.name) ?? [],
    tags: offer.tags,
    offerStatus: offer.approval === 'blocked' ? 'inactive' : 'active',
    createdAt: '2026-12-01T00:00:00.000Z',
    propertyCountries: offer.propertyCountries,
    regions: offer.regions,
    total: 1,
  };
}

const answer = (offers: StoredOffer[], searchTerm: string | null) =>
  HttpResponse.json({
    suggestions: offers.map(suggestionOf),
    brands: [],
    comExtra: false,
    offerCategoryList: ['Shopping'],
    newOfferApplied: false,
    searchTerm,
  });

/** Finding offers by id, name or link (POSTs without a body), and the default suggestions. */
export const deeplinkHandlers = [
  endpoint(
    'post',
    '/api/v1/deeplink/find-offer',
    authorized(({ request }) => {
      const query = new URL(request.url).searchParams;
      const all = [...offerDetailsStore.offers.values()];
      if (query.get('default') === 'true') return answer(all.slice(0, 5), null);
      const offerId = query.get('offerId');
      if (offerId !== null) {
        const offer = offerDetailsStore.offers.get(Number(offerId));
        return answer(offer ? [offer] : [], null);
      }
      const name = query.get('name');
      if (name !== null) {
        const term = name.trim().toLowerCase();
        return answer(
          all.filter((offer) => offer.name.toLowerCase().includes(term)),
          name,
        );
      }
      const url = query.get('url');
      if (url !== null) {
        let host = '';
        try {
          host = new URL(url).hostname;
        } catch {
          return HttpResponse.json({ message: 'The link is not valid.' }, { status: 422 });
        }
        return answer(
          all.filter((offer) => host.includes(offer.slug)),
          url,
        );
      }
      return HttpResponse.json({ message: 'Nothing to look up.' }, { status: 422 });
    }),
  ),
];
