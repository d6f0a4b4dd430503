import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import { linkOfferStore, suggestionOf, type LinkOffer } from '../fixtures/link_offers';
import { propertyStore } from '../fixtures/properties';
import { authorized } from '../session';

// ---- Link generator: finding offers and generating links --------------------------------------

const answerOf = (found: readonly LinkOffer[], origin: string) =>
  HttpResponse.json({
    suggestions: found.map((offer) => suggestionOf(offer, origin)),
    brands: [],
    comExtra: false,
    offerCategoryList: [],
    newOfferApplied: false,
    searchTerm: null,
  });

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** POST with no body; what is looked up comes in the query. */
const findOffer = endpoint(
  'post',
  '/api/v1/deeplink/find-offer',
  authorized(({ request }) => {
    const { searchParams: query, origin } = new URL(request.url);
    const answer = (found: readonly LinkOffer[]) => answerOf(found, origin);
    if (query.get('default') === 'true') {
      return answer(linkOfferStore.all.filter((found) => found.approval === 'approved'));
    }
    const url = query.get('url');
    if (url !== null) {
      if (url === '') return HttpResponse.json({ message: 'url is required' }, { status: 422 });
      const host = hostOf(url);
      return answer(host === undefined ? [] : linkOfferStore.byHost(host));
    }
    const offerId = query.get('offerId');
    if (offerId !== null) {
      const found = linkOfferStore.byId(Number(offerId));
      if (!found) return HttpResponse.json({ message: 'Offer not found' }, { status: 404 });
      return answer([found]);
    }
    const name = query.get('name');
    if (name !== null) {
      const wanted = name.trim().toLowerCase();
      return answer(
        linkOfferStore.all.filter((found) => found.offerName.toLowerCase().includes(wanted)),
      );
    }
    return HttpResponse.json({ message: 'Nothing to look up' }, { status: 422 });
  }),
);

let generated = 0;

/**
 * A link for an approved offer and an approved property of the publisher (property 0: the
 * back end's own choice); 422 otherwise.
 */
const generateLink = endpoint(
  'post',
  '/api/v1/tracking-link/generate',
  authorized(({ request }) => {
    const query = new URL(request.url).searchParams;
    const deeplink = query.get('deeplink') ?? '';
    const offerId = Number(query.get('offerId'));
    const propertyId = Number(query.get('propertyId'));
    const found = linkOfferStore.byId(offerId);
    if (query.get('source') !== 'mobile_deeplink_generator' || deeplink === '') {
      return HttpResponse.json({ message: 'Invalid request' }, { status: 422 });
    }
    if (!found || found.approval !== 'approved') {
      return HttpResponse.json({ message: 'Offer is not approved' }, { status: 422 });
    }
    const property = propertyStore.list.find((candidate) => candidate.propertyId === propertyId);
    if (propertyId !== 0 && property?.approvalStatus !== 'approved') {
      return HttpResponse.json({ message: 'Property is not approved' }, { status: 422 });
    }
    generated += 1;
    const hash = `tl${offerId}x${generated}`;
    const full = new URL('https://track.trelvinet.example/click');
    full.searchParams.set('o', String(offerId));
    full.searchParams.set('p', String(propertyId));
    full.searchParams.set('url', deeplink);
    for (const key of ['affSub', 'affSub2', 'affSub3', 'affSub4', 'affSub5']) {
      const value = query.get(key);
      if (value !== null) full.searchParams.set(key, value);
    }
    return HttpResponse.json({
      trackingLink: `https://trl.example/t/${hash}`,
      shortened: `https://trl.example/${hash}`,
      unshortened: full.toString(),
      shorten_hash: hash,
      info: null,
      name: query.get('name'),
    });
  }),
);

/** The offers' logos: a square in the offer's own shade. */
const offerLogo = endpoint('get', '/fake-cdn/logos/:file', ({ params }) => {
  const id = Number.parseInt(String(params.file), 10) || 0;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="8" fill="hsl(${(id * 47) % 360} 70% 55%)"/></svg>`;
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
});

export const deeplinkHandlers: RequestHandler[] = [findOffer, generateLink, offerLogo];
