/**
 * The demo world's link generator and links: finding the offer behind a pasted shop address, an
 * id or a name (the offer search too), generating tracking links, and the link history, its
 * statistics and the home overview. The seeded links are of the brands the publisher is approved
 * for, to pages of their shops; a link of a paused brand (Home Hub) passes traffic through.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoEndpoint } from '../define';
import { authorized } from '../session';
import { fakeNow, onReset } from '../switches';
import {
  BRANDS,
  brandById,
  brandsByUrl,
  shopUrl,
  TRACKING_HOST,
  type DemoBrand,
} from './catalogue';
import { logoUrl } from './media';
import { categoryName, hasRunningCampaign, suggestionJson } from './offer_records';
import { seededLinks } from './reports';
import { approvalOf, wasAppliedInRun } from './state';
import { accountState, actingAccount, type DemoAccountKey } from './accounts';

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
      return findAnswer(brandsByUrl(url), origin, url);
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

const code = (deeplinkId: number) => (deeplinkId * 7919).toString(36);

/** The account's seeded links, with the clicks and conversions the reports count for them. */
function storyLinks(): DemoLink[] {
  return seededLinks().map((link) => ({
    deeplinkId: link.deeplinkId,
    brand: link.brand,
    code: code(link.deeplinkId),
    name: link.story.title,
    target: shopUrl(link.brand, link.story.path),
    clicks: link.clicks,
    conversions: link.conversions.length,
    payout: link.payout,
    createdAt: link.createdAt,
  }));
}

/** The links each account made since the last reset, newest first. */
let created = new Map<DemoAccountKey, DemoLink[]>();
/** Ids of made links: one count for every account, so no two links share one. */
let madeCount = 0;
onReset(() => {
  created = new Map();
  madeCount = 0;
});

/** Every link of the account: the ones just made, then the seeded ones, newest first. */
export const demoLinks = (key = actingAccount()): DemoLink[] => [
  ...(created.get(key) ?? []),
  ...storyLinks().reverse(),
];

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
    const property = accountState(actingAccount()).properties.find(
      (candidate) => candidate.propertyId === propertyId,
    );
    if (property !== undefined && property.approvalStatus !== 'approved') {
      return refuse('Property is not approved');
    }
    madeCount += 1;
    const deeplinkId = 20_000 + madeCount;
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
    created.set(actingAccount(), [link, ...(created.get(actingAccount()) ?? [])]);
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
