/**
 * The demo world's link generator and links: finding the offer behind a pasted shop address, an
 * id or a name (the offer search too), generating tracking links, and the link history, its
 * statistics and the home overview. The seeded links are of the brands the publisher is approved
 * for, to pages of their shops; a link of a paused brand (Home Hub) passes traffic through.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoEndpoint } from '../define';
import { propertyStore } from '../fixtures/properties';
import { authorized } from '../session';
import { fakeNow, onReset } from '../switches';
import {
  BRANDS,
  brandById,
  brandByName,
  brandByUrl,
  shopUrl,
  TRACKING_HOST,
  type DemoBrand,
} from './catalogue';
import { logoUrl } from './media';
import { categoryName, hasRunningCampaign, suggestionJson } from './offer_records';
import { wasAppliedInRun } from './offers';
import { approvalOf } from './state';

// ---- Finding offers ---------------------------------------------------------------------------

const findAnswer = (
  brands: readonly DemoBrand[],
  origin: string,
  searchTerm: string | null,
  newOfferApplied = false,
) =>
  HttpResponse.json({
    suggestions: brands.map((brand) => suggestionJson(brand, origin, brands.length)),
    brands: [],
    comExtra: false,
    offerCategoryList: [...new Set(brands.map(categoryName))],
    newOfferApplied,
    searchTerm,
  });

/** The search's orders: "Latest" the newest brands first; the payouts the highest first. */
const ORDERS: Readonly<Record<string, (a: DemoBrand, b: DemoBrand) => number>> = {
  latest: (a, b) => b.offerId - a.offerId,
  highest_payout: (a, b) => b.commissionRate - a.commissionRate || a.offerId - b.offerId,
  highest_earning: (a, b) =>
    b.commissionRate * (b.payoutType === 'CPA' ? 1.5 : 1) -
      a.commissionRate * (a.payoutType === 'CPA' ? 1.5 : 1) || a.offerId - b.offerId,
};

/** The offers whose name holds the text, narrowed and ordered by the search's filter. */
function searchByName(query: URLSearchParams): DemoBrand[] {
  const term = (query.get('name') ?? '').trim().toLowerCase();
  const pricing = query.get('pricingModel')?.split('_').filter(Boolean) ?? [];
  const instantOnly = query.get('applicationType') === 'instant';
  const campaignsOnly = query.get('hasActiveCampaign') === 'true';
  const order = ORDERS[query.get('sortBy') ?? 'latest'] ?? ORDERS.latest!;
  return BRANDS.filter(
    (brand) =>
      brand.name.toLowerCase().includes(term) &&
      (pricing.length === 0 || pricing.includes(brand.payoutType.toLowerCase())) &&
      (!instantOnly || brand.instantApproval === true) &&
      (!campaignsOnly || hasRunningCampaign(brand)),
  ).sort(order);
}

/** The link sheet's first suggestions: the brands the publisher may make links for. */
const defaultSuggestions = () =>
  BRANDS.filter((brand) => approvalOf(brand) === 'approved' && brand.paused !== true).slice(0, 5);

const findOffer = demoEndpoint(
  'post',
  '/api/v1/deeplink/find-offer',
  authorized(({ request }) => {
    const { searchParams: query, origin } = new URL(request.url);
    if (query.get('default') === 'true') return findAnswer(defaultSuggestions(), origin, null);
    const offerId = query.get('offerId');
    if (offerId !== null) {
      const brand = brandById(Number(offerId));
      // The look-up that follows an application says so.
      return findAnswer(brand ? [brand] : [], origin, null, wasAppliedInRun(Number(offerId)));
    }
    const name = query.get('name');
    if (name !== null) return findAnswer(searchByName(query), origin, name);
    const url = query.get('url');
    if (url !== null) {
      if (!URL.canParse(url.includes('://') ? url : `https://${url}`)) {
        return HttpResponse.json({ message: 'The link is not valid.' }, { status: 422 });
      }
      const brand = brandByUrl(url);
      return findAnswer(brand ? [brand] : [], origin, url);
    }
    return HttpResponse.json({ message: 'Nothing to look up.' }, { status: 422 });
  }),
);

// ---- The links --------------------------------------------------------------------------------

interface DemoLink {
  readonly deeplinkId: number;
  readonly brand: DemoBrand;
  readonly code: string;
  readonly name: string;
  /** The shop page the link leads to. */
  readonly target: string;
  readonly clicks: number;
  readonly conversions: number;
  /** Commission of the conversions, in ringgit. */
  readonly payout: number;
  readonly createdAt: number;
}

const HOUR = 3_600_000;

/** The seeded links: brand, title, shop page, clicks, conversions, payout, hours old. */
const SEEDS: ReadonlyArray<readonly [string, string, string, number, number, number, number]> = [
  ['Shopora', 'Year-End Mega Sale picks', 'year-end-sale', 1284, 46, 212.4, 20],
  ['Glow Beauty', 'Skincare sets for Glow Week', 'skincare/sets', 642, 21, 96.3, 30],
  ['Fit Gear', 'New Year running shoes', 'running/shoes', 508, 12, 88.5, 44],
  ['Lumen Travel', 'Penang weekend stays', 'hotels/penang', 395, 9, 143.1, 60],
  ['StreamBox', 'Football season pass', 'plans/sports', 310, 14, 140, 75],
  ['Home Hub', 'Sofa bed guide', 'living-room/sofa-beds', 221, 3, 37.8, 90],
  ['Sunrise Coffee', 'Home espresso starter kit', 'brewing/espresso', 187, 6, 32.4, 110],
  ['FreshCart', 'Weekly grocery box', 'boxes/weekly', 164, 8, 64, 140],
  ['Kestrel Games', 'Arcade pass sign-up', 'arcade-pass', 402, 17, 255, 170],
  ['Shopora', 'Wireless earbuds under RM 200', 'electronics/earbuds', 233, 4, 18.2, 200],
  ['Glow Beauty', 'Sunscreen for humid days', 'skincare/sunscreen', 96, 0, 0, 240],
  ['Lumen Travel', 'Langkawi beach resorts', 'hotels/langkawi', 144, 2, 51.6, 300],
  ['Fit Gear', 'Home gym essentials', 'gym/home', 77, 0, 0, 360],
  ['Shopora', 'Free Shipping Week finds', 'free-shipping', 58, 1, 4.9, 420],
  ['Sunrise Coffee', 'Hand grinder review', 'grinders/hand', 41, 0, 0, 500],
  ['Home Hub', 'Study desk ideas', 'study/desks', 35, 0, 0, 620],
  ['FreshCart', 'Fruit for the office', 'fruit/office', 22, 0, 0, 700],
  ['StreamBox', 'Weekend film picks', 'films/weekend', 18, 0, 0, 820],
];

const code = (deeplinkId: number) => (deeplinkId * 7919).toString(36);

function seedLinks(): DemoLink[] {
  const now = fakeNow();
  return SEEDS.map(([brandName, name, path, clicks, conversions, payout, hoursOld], index) => {
    const deeplinkId = 9001 + index;
    const brand = brandByName(brandName);
    return {
      deeplinkId,
      brand,
      code: code(deeplinkId),
      name,
      target: shopUrl(brand, path),
      clicks,
      conversions,
      payout,
      createdAt: now - hoursOld * HOUR,
    };
  });
}

/** The links made since the last reset, newest first. */
let created: DemoLink[] = [];
onReset(() => {
  created = [];
});

/** Every link of the publisher: the ones just made, then the seeded ones (made at each look). */
export const demoLinks = (): DemoLink[] => [...created, ...seedLinks()];

const trackingLink = (link: Pick<DemoLink, 'code'>) => `https://${TRACKING_HOST}/l/${link.code}`;

function cardJson(link: DemoLink, origin: string) {
  return {
    deeplinkId: link.deeplinkId,
    offerId: link.brand.offerId,
    deeplink: trackingLink(link),
    name: link.name,
    canOpenOfferDetail: true,
    logo: logoUrl(origin, link.brand),
    currency: 'MYR',
    payout: link.payout,
    clicks: link.clicks,
    conversions: link.conversions,
    conversionRate:
      link.clicks === 0 ? 0 : Math.round((link.conversions / link.clicks) * 10_000) / 100,
    status: link.brand.paused === true ? 'paused' : 'active',
    createdAt: new Date(link.createdAt).toISOString().replace(/\.\d{3}Z$/, '+00:00'),
  };
}

const isPerforming = (link: DemoLink) => link.conversions >= 1;

type SortKey = 'datetime_created' | 'conversions_count' | 'clicks_count' | 'title';
const SORTS: Readonly<Record<SortKey, (a: DemoLink, b: DemoLink) => number>> = {
  datetime_created: (a, b) => a.createdAt - b.createdAt || a.deeplinkId - b.deeplinkId,
  conversions_count: (a, b) => a.conversions - b.conversions || a.deeplinkId - b.deeplinkId,
  clicks_count: (a, b) => a.clicks - b.clicks || a.deeplinkId - b.deeplinkId,
  title: (a, b) => a.name.localeCompare(b.name) || a.deeplinkId - b.deeplinkId,
};

function historyPage(url: URL) {
  const query = url.searchParams;
  const type = query.get('t') ?? 'all';
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const compare =
    SORTS[(query.get('ob') ?? 'datetime_created') as SortKey] ?? SORTS.datetime_created;
  const descending = (query.get('o') ?? 'desc') !== 'asc';
  const p = Math.max(1, Number(query.get('p') ?? 1) || 1);
  const size = Math.max(1, Number(query.get('l') ?? 25) || 25);
  const links = demoLinks()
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
        link.brand.name.toLowerCase().includes(search),
    )
    .sort((a, b) => (descending ? compare(b, a) : compare(a, b)));
  const data = links.slice((p - 1) * size, p * size).map((link) => cardJson(link, url.origin));
  return {
    data,
    meta: { currentPage: p, size: data.length, hasMorePages: p * size < links.length },
  };
}

function statistic() {
  const links = demoLinks();
  const performing = links.filter(isPerforming).length;
  return { all: links.length, performing, nonPerforming: links.length - performing };
}

const historyHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/deeplink',
    authorized(({ request }) => HttpResponse.json(historyPage(new URL(request.url)))),
  ),
  demoEndpoint(
    'get',
    '/api/v1/deeplink/statistic',
    authorized(() => HttpResponse.json(statistic())),
  ),
  demoEndpoint(
    'get',
    '/api/v1/deeplink/overview',
    authorized(({ request }) => {
      const { origin } = new URL(request.url);
      const links = demoLinks();
      const newest = [...links].sort((a, b) => SORTS.datetime_created(b, a));
      const best = [...links].filter(isPerforming).sort((a, b) => SORTS.conversions_count(b, a));
      return HttpResponse.json({
        deeplinkStatistic: statistic(),
        recentLinks: newest.slice(0, 5).map((link) => cardJson(link, origin)),
        topPerforming: best.slice(0, 5).map((link) => cardJson(link, origin)),
      });
    }),
  ),
];

// ---- Generating links -------------------------------------------------------------------------

const refuse = (message: string) => HttpResponse.json({ message }, { status: 422 });

/**
 * A link for an offer the publisher is approved for, on the property the app names (0: the
 * back end's own choice); it is in the history and the overview at once.
 */
const generateLink = demoEndpoint(
  'post',
  '/api/v1/tracking-link/generate',
  authorized(({ request }) => {
    const query = new URL(request.url).searchParams;
    const deeplink = query.get('deeplink') ?? '';
    if (query.get('source') !== 'mobile_deeplink_generator' || deeplink === '') {
      return refuse('Invalid request');
    }
    const brand = brandById(Number(query.get('offerId')));
    if (!brand || approvalOf(brand) !== 'approved') return refuse('Offer is not approved');
    const propertyId = Number(query.get('propertyId'));
    const property = propertyStore.list.find((candidate) => candidate.propertyId === propertyId);
    if (property !== undefined && property.approvalStatus !== 'approved') {
      return refuse('Property is not approved');
    }
    const deeplinkId = 20_001 + created.length;
    const link: DemoLink = {
      deeplinkId,
      brand,
      code: code(deeplinkId),
      name: query.get('name') ?? '',
      target: deeplink,
      clicks: 0,
      conversions: 0,
      payout: 0,
      createdAt: fakeNow(),
    };
    created = [link, ...created];
    const full = new URL(`https://${TRACKING_HOST}/click`);
    full.searchParams.set('o', String(brand.offerId));
    full.searchParams.set('p', String(propertyId));
    full.searchParams.set('url', deeplink);
    for (const key of ['affSub', 'affSub2', 'affSub3', 'affSub4', 'affSub5']) {
      const value = query.get(key);
      if (value !== null) full.searchParams.set(key, value);
    }
    return HttpResponse.json({
      trackingLink: trackingLink(link),
      shortened: trackingLink(link),
      unshortened: full.toString(),
      shorten_hash: link.code,
      info: null,
      name: query.get('name'),
    });
  }),
);

export const demoLinkHandlers: RequestHandler[] = [findOffer, generateLink, ...historyHandlers];
