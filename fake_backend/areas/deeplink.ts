/*
 * Answers the link generator's requests: finding an offer, making a tracking link, drawing offer
 * logos, and listing and counting links. Offers come from two stores, the link offers and the
 * offer details, and the look-ups here join them with the link offers first. Generating a link
 * checks the offer and the property and then records the link in the fixture, which the history,
 * the statistics and the overview read again on each request, so a new link shows there at once.
 * The logo route is the one that works without a session.
 */
import { delay, HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import {
  allDeeplinks,
  deeplinkCard,
  isPerforming,
  rememberCreatedDeeplink,
  type FakeDeeplink,
} from '../fixtures/deeplinks';
import {
  linkOfferStore,
  suggestionOf as linkSuggestionOf,
  wasOfferApplied,
} from '../fixtures/link_offers';
import { offerDetailsStore } from '../fixtures/offer_details';
import { propertyStore } from '../fixtures/properties';
import { THOUSAND_OFFERS_QUERY, thousandSuggestions } from '../fixtures/offer_search';
import { authorized } from '../session';
import { switches } from '../switches';

/**
 * The map's `get` may return undefined; intersecting with `object` removes that case and leaves
 * the stored offer's own type.
 */
type StoredOffer = ReturnType<typeof offerDetailsStore.offers.get> & object;

/** An offer as a find-offer suggestion, with the publisher's status. */
function suggestionOf(offer: StoredOffer) {
  // Missing regions become an empty country list, and of the approvals just 'blocked' turns the
  // offer inactive.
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

const answer = (
  offers: StoredOffer[],
  searchTerm: string | null,
  linkOffers: Record<string, unknown>[] = [],
  newOfferApplied = false,
) =>
  HttpResponse.json({
    suggestions: [...linkOffers, ...offers.map(suggestionOf)],
    brands: [],
    comExtra: false,
    offerCategoryList: ['Shopping'],
    newOfferApplied,
    searchTerm,
  });

/**
 * Finding offers by id, name or link (POSTs without a body), and the default suggestions. A link
 * is matched first against the link generator's brands (by host), then against the offers whose
 * slug its host holds.
 */
const findOffer = endpoint(
  'post',
  '/api/v1/deeplink/find-offer',
  authorized(({ request }) => {
    const { searchParams: query, origin } = new URL(request.url);
    const all = [...offerDetailsStore.offers.values()];
    // The query keys are tried in a fixed order: default, offerId, name, url. The first one
    // present decides and the others are ignored, so a request with both an id and a link is
    // answered by the id.
    if (query.get('default') === 'true') return answer(all.slice(0, 5), null);
    const offerId = query.get('offerId');
    if (offerId !== null) {
      // Both stores are asked for the id. An id that neither knows still gets a 200, with an empty
      // suggestion list.
      const offer = offerDetailsStore.offers.get(Number(offerId));
      const linkOffer = linkOfferStore.byId(Number(offerId));
      // The look-up that follows an application says so.
      return answer(
        offer ? [offer] : [],
        null,
        linkOffer ? [linkSuggestionOf(linkOffer, origin)] : [],
        wasOfferApplied(Number(offerId)),
      );
    }
    const name = query.get('name');
    if (name !== null) {
      const term = name.trim().toLowerCase();
      // The offer search's benchmark scrolls a long answer.
      if (term === THOUSAND_OFFERS_QUERY) {
        return HttpResponse.json({ suggestions: thousandSuggestions(), searchTerm: name });
      }
      // A blank term is contained in each name, so it lists all the stored offers, while the link
      // offers are left out for it. The answer echoes the name as it was sent, not the trimmed
      // term.
      return answer(
        all.filter((offer) => offer.name.toLowerCase().includes(term)),
        name,
        term === ''
          ? []
          : linkOfferStore.byName(term).map((offer) => linkSuggestionOf(offer, origin)),
      );
    }
    const url = query.get('url');
    if (url !== null) {
      let host = '';
      try {
        // The constructor throws on text without a scheme, such as "shop.example.com", and that
        // becomes the 422.
        host = new URL(url).hostname;
      } catch {
        return HttpResponse.json({ message: 'The link is not valid.' }, { status: 422 });
      }
      const brands = linkOfferStore.byHost(host);
      // A brand match ends the look-up, so stored offers are not mixed into the answer.
      if (brands.length > 0) {
        return answer(
          [],
          url,
          brands.map((offer) => linkSuggestionOf(offer, origin)),
        );
      }
      // The slug may sit anywhere in the host: a slug "shop" would match "eshop.example.com" as
      // well.
      return answer(
        all.filter((offer) => host.includes(offer.slug)),
        url,
      );
    }
    return HttpResponse.json({ message: 'Nothing to look up.' }, { status: 422 });
  }),
);

/** The application status of an offer in either list. */
function approvalOf(offerId: number): string | null | undefined {
  // The link offers are asked first, but `??` also passes over a null approval there, so the
  // second store can still supply the status.
  return linkOfferStore.byId(offerId)?.approval ?? offerDetailsStore.offers.get(offerId)?.approval;
}

/**
 * Counts up for as long as the module lives and is not set back by a reset, so hashes do not
 * repeat: the first link, for offer 501, gets tl501x1.
 */
let generated = 0;

/**
 * A link for an approved offer and an approved property of the publisher (property 0: the
 * back end's own choice); 422 otherwise.
 */
const generateLink = endpoint(
  'post',
  '/api/v1/tracking-link/generate',
  authorized(async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const deeplink = query.get('deeplink') ?? '';
    // Faults are found by the exact link text and come before the validation below. The delay is
    // served first, then the drop or the status; a fault that has just a delay waits and goes on
    // to the normal answer.
    const fault = switches().generateFaults.find((candidate) => candidate.deeplink === deeplink);
    if (fault?.delayMs !== undefined) await delay(fault.delayMs);
    // The client sees this as a failed fetch, not as a response with a status.
    if (fault?.drop === true) return HttpResponse.error();
    if (fault?.status !== undefined) {
      return HttpResponse.json({ message: 'The link could not be made' }, { status: fault.status });
    }
    const offerId = Number(query.get('offerId'));
    // Number(null) is 0, so a request without a propertyId counts as property 0 and passes the
    // property check.
    const propertyId = Number(query.get('propertyId'));
    if (query.get('source') !== 'mobile_deeplink_generator' || deeplink === '') {
      return HttpResponse.json({ message: 'Invalid request' }, { status: 422 });
    }
    if (approvalOf(offerId) !== 'approved') {
      return HttpResponse.json({ message: 'Offer is not approved' }, { status: 422 });
    }
    const property = propertyStore.list.find((candidate) => candidate.propertyId === propertyId);
    // An unknown id leaves `property` undefined, which is not 'approved' either, so it meets the
    // same 422.
    if (propertyId !== 0 && property?.approvalStatus !== 'approved') {
      return HttpResponse.json({ message: 'Property is not approved' }, { status: 422 });
    }
    // The counter moves after the checks have passed, so a refusal uses up no number.
    generated += 1;
    const hash = `tl${offerId}x${generated}`;
    const full = new URL('https://track.trelvinet.example/click');
    full.searchParams.set('o', String(offerId));
    full.searchParams.set('p', String(propertyId));
    // `set` percent-encodes the link, so a ? or & inside it does not split the tracking address's
    // own query.
    full.searchParams.set('url', deeplink);
    // The sub values are copied under the same keys, and a key that was not sent stays out of the
    // address.
    for (const key of ['affSub', 'affSub2', 'affSub3', 'affSub4', 'affSub5']) {
      const value = query.get(key);
      if (value !== null) full.searchParams.set(key, value);
    }
    const shortened = `https://trl.example/${hash}`;
    // The link is stored under its short address. The logo is kept as a path without an origin,
    // because cards are built later with the origin of the request that reads them.
    rememberCreatedDeeplink({
      offerId,
      deeplink: shortened,
      name: query.get('name') ?? '',
      offerName:
        linkOfferStore.byId(offerId)?.offerName ??
        offerDetailsStore.offers.get(offerId)?.name ??
        '',
      logo: `/fake-cdn/logos/${offerId}.svg`,
    });
    return HttpResponse.json({
      trackingLink: `https://trl.example/t/${hash}`,
      shortened,
      unshortened: full.toString(),
      shorten_hash: hash,
      info: null,
      name: query.get('name'),
    });
  }),
);

/** The offers' logos: a square in the offer's own shade. */
const offerLogo = endpoint('get', '/fake-cdn/logos/:file', ({ params }) => {
  // parseInt stops at the dot, so "9.svg" gives 9; a file name without leading digits gives 0.
  const id = Number.parseInt(String(params.file), 10) || 0;
  // The factor spreads neighbouring ids around the hue circle: 9 gives 423 % 360 = 63 and 10 gives
  // 470 % 360 = 110.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="8" fill="hsl(${(id * 47) % 360} 70% 55%)"/></svg>`;
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
});

// ---- Link history, statistics and overview -------------------------------------------------

type SortKey = 'datetime_created' | 'conversions_count' | 'clicks_count' | 'title';
/**
 * Each comparison is ascending and falls back to the link's id, so links with equal values keep a
 * fixed order from page to page. Callers swap the arguments to sort descending, which turns the
 * tie-break round too.
 */
const SORTS: Readonly<Record<SortKey, (a: FakeDeeplink, b: FakeDeeplink) => number>> = {
  datetime_created: (a, b) => a.createdAt.localeCompare(b.createdAt) || a.deeplinkId - b.deeplinkId,
  conversions_count: (a, b) => a.conversions - b.conversions || a.deeplinkId - b.deeplinkId,
  clicks_count: (a, b) => a.clicks - b.clicks || a.deeplinkId - b.deeplinkId,
  title: (a, b) => a.name.localeCompare(b.name) || a.deeplinkId - b.deeplinkId,
};

function historyPage(url: URL) {
  const card = (link: FakeDeeplink) => deeplinkCard(link, url.origin);
  const type = url.searchParams.get('t') ?? 'all';
  const search = (url.searchParams.get('q') ?? '').trim().toLowerCase();
  const sortKey = (url.searchParams.get('ob') ?? 'datetime_created') as SortKey;
  const descending = (url.searchParams.get('o') ?? 'desc') !== 'asc';
  // `|| 1` catches text and zero, and Math.max catches negatives: "abc", "0" and "-3" all give
  // page 1.
  const page = Math.max(1, Number(url.searchParams.get('p') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('l') ?? 25) || 25);
  // The cast above checks nothing at run time; an unlisted key such as "foo" falls back to the
  // creation time here.
  const compare = SORTS[sortKey] ?? SORTS.datetime_created;
  // `filter` makes a new array, so the in-place sort does not reorder the one allDeeplinks
  // returned.
  const links = allDeeplinks()
    .filter((link) =>
      type === 'performing'
        ? isPerforming(link)
        : type === 'non_performing'
          ? !isPerforming(link)
          : true,
    )
    .filter(
      (link) =>
        search === '' ||
        link.name.toLowerCase().includes(search) ||
        link.offerName.toLowerCase().includes(search),
    )
    .sort((a, b) => (descending ? compare(b, a) : compare(a, b)));
  const data = links.slice((page - 1) * size, page * size).map(card);
  // `size` is the number of rows on this page, not the page size asked for: with 30 links, page 2
  // of 25 reports 5, and 50 < 30 is false, so no further page.
  return {
    data,
    meta: { currentPage: page, size: data.length, hasMorePages: page * size < links.length },
  };
}

function statistic() {
  const links = allDeeplinks();
  const performing = links.filter(isPerforming).length;
  // The second count is a subtraction, so the two parts add up to `all`.
  return {
    all: links.length,
    performing,
    nonPerforming: links.length - performing,
  };
}

const historyHandlers: RequestHandler[] = [
  endpoint(
    'get',
    '/api/v1/deeplink',
    authorized(({ request }) => HttpResponse.json(historyPage(new URL(request.url)))),
  ),
  endpoint(
    'get',
    '/api/v1/deeplink/statistic',
    authorized(() => HttpResponse.json(statistic())),
  ),
  endpoint(
    'get',
    '/api/v1/deeplink/overview',
    authorized(({ request }) => {
      const origin = new URL(request.url).origin;
      const card = (link: FakeDeeplink) => deeplinkCard(link, origin);
      // Copied first, because sort works in place on the array it is given.
      const newest = [...allDeeplinks()].sort((a, b) => SORTS.datetime_created(b, a));
      const best = [...allDeeplinks()].sort((a, b) => SORTS.conversions_count(b, a));
      // The best links are filtered after sorting and before the cut, so links that do not perform
      // take up none of the five places.
      return HttpResponse.json({
        deeplinkStatistic: statistic(),
        recentLinks: newest.slice(0, 5).map(card),
        topPerforming: best.filter(isPerforming).slice(0, 5).map(card),
      });
    }),
  ),
];

// ---- end of link history, statistics and overview

export const deeplinkHandlers: RequestHandler[] = [
  findOffer,
  generateLink,
  offerLogo,
  ...historyHandlers,
];
