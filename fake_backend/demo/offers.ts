/**
 * The demo world's offer side: Discover (banners, curated sections, the category grid, the latest
 * campaigns), the offer search, an offer's page with applying and the favourite mark, campaigns,
 * My Brands and My Favourites. Every answer is drawn from the catalogue and the shared state.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoEndpoint } from '../define';
import { authorized } from '../session';
import { switches } from '../switches';
import {
  BRANDS,
  brandById,
  brandByName,
  campaignById,
  CATEGORIES,
  type DemoBrand,
} from './catalogue';
import { pictureUrl } from './media';
import { seededLinks } from './reports';
import {
  campaignJson,
  detailsJson,
  offerStatusOf,
  runningCampaigns,
  suggestionJson,
  tileJson,
} from './offer_records';
import {
  appliedAtOf,
  apply,
  approvalOf,
  favouriteBrands,
  setFavourite,
  wasAppliedInRun,
} from './state';

/** The "All" tab's id; the catalogue's categories have their own. */
export const ALL_CATEGORY_ID = 200;
/** Tiles per page of the category grid: "All" takes two pages. */
export const DEMO_CATEGORY_PAGE_SIZE = 12;
/** Rows per page of My Brands and My Favourites. */
export const DEMO_MY_OFFERS_PAGE_SIZE = 10;

/**
 * Looks the names up one by one and keeps their order, so the order of the arguments is the order
 * of the tiles.
 */
const byNames = (...names: string[]) => names.map(brandByName);

// ---- Discover ---------------------------------------------------------------------------------

const section = (sectionName: string, brands: readonly DemoBrand[], origin: string) => ({
  sectionName,
  offers: brands.map((brand) => tileJson(brand, origin)),
  offerPage: null,
});

/**
 * Blocked brands are dropped before the cut to six, so they never use up a place. The highest rate
 * comes first and the lower offerId wins a tie: rates 8, 12 and 12 for ids 101, 105 and 103 give
 * 103, 105, 101. That keeps the order fixed between calls.
 */
const highestPayout = () =>
  [...BRANDS]
    .filter((brand) => approvalOf(brand) !== 'blocked')
    .sort((a, b) => b.commissionRate - a.commissionRate || a.offerId - b.offerId)
    .slice(0, 6);

/** The offers suggested after a promoted brand, the first that the account may apply to. */
const SUGGESTED_NEXT = ['Pixel Mart', 'BookNest', 'Tiny Steps', 'QuickFly'];

/** The brand whose links converted most for the account. */
function mostConverting(): DemoBrand | undefined {
  // Keyed by the brand object itself, in the order the links first name each brand; that order
  // settles ties below.
  const counts = new Map<DemoBrand, number>();
  for (const link of seededLinks()) {
    // A brand may have several links, so their conversions add up: links with 3 and 2 conversions
    // count as 5.
    counts.set(link.brand, (counts.get(link.brand) ?? 0) + link.conversions.length);
  }
  // Brands with no conversions are left out, so an account with links but no conversions gets
  // undefined here. The sort is stable, so of two brands with equal counts the one whose link came
  // first wins.
  const [top] = [...counts].filter(([, count]) => count > 0).sort((a, b) => b[1] - a[1]);
  return top?.[0];
}

/** The curated sections by their "type". */
function curatedSection(type: string, origin: string): unknown {
  // Four types answer with one section object, while 'because_promoted' answers with an array. A
  // type without a case gives undefined, which the handler turns into a 400.
  switch (type) {
    case 'handpicked_offer':
      return section(
        'Hand-picked for you',
        // Names short enough for the grid's four columns.
        byNames(
          'Shopora',
          'Glow Beauty',
          'QuickFly',
          'Fit Gear',
          'Aurora Skin',
          'StreamBox',
          'Zen Spa',
          'BookNest',
        ),
        origin,
      );
    // The strict comparison leaves out brands that don't set the flag. The account's own approval
    // isn't looked at, so brands it already works with stay in the section.
    case 'instant_offer':
      return section(
        'Instant Approval',
        BRANDS.filter((brand) => brand.instantApproval === true),
        origin,
      );
    case 'highest_payout':
      return section('Highest Payout', highestPayout(), origin);
    // Chosen by payout type alone, in catalogue order and with no limit on the number of tiles.
    case 'session_offer':
      return section(
        'Earn per Sign-up',
        BRANDS.filter((brand) => brand.payoutType === 'CPA'),
        origin,
      );
    case 'because_promoted': {
      // After the brand the account earned most with: offers it has not applied to yet.
      const top = mostConverting();
      // An empty array is a valid answer meaning there is nothing to suggest. Returning undefined
      // here would make the handler answer 'unknownType'.
      if (top === undefined) return [];
      // The preferred names go first and the whole catalogue follows as a reserve, so those four
      // appear twice; indexOf keeps only the first appearance of each. If the account has already
      // applied to BookNest, the other three lead and the next two open brands of the catalogue
      // fill the five places. Fewer than five open brands give a shorter list.
      const picks = byNames(...SUGGESTED_NEXT, ...BRANDS.map((brand) => brand.name))
        .filter(
          (brand, index, all) => all.indexOf(brand) === index && approvalOf(brand) === 'apply',
        )
        .slice(0, 5);
      return [section(`Because you promoted ${top.name}`, picks, origin)];
    }
    default:
      return undefined;
  }
}

/**
 * An id that belongs to no category gives an empty list, not an error.
 */
const brandsOfCategory = (categoryId: number) =>
  categoryId === ALL_CATEGORY_ID
    ? [...BRANDS]
    : BRANDS.filter((brand) => CATEGORIES[brand.category].offerCategoryId === categoryId);

/**
 * The totals come from the same selection as the grid, so a tab's count agrees with the tiles its
 * pages hold in all.
 */
function categoriesJson() {
  return [
    { offerCategoryId: ALL_CATEGORY_ID, offerCategoryName: 'All', totalRows: BRANDS.length },
    ...Object.values(CATEGORIES).map((category) => ({
      ...category,
      totalRows: brandsOfCategory(category.offerCategoryId).length,
    })),
  ];
}

/**
 * Cuts one page, counted from 1, out of a category's brands and names the section after its tab.
 * An unknown category still answers, with no offers and a null name.
 */
function categoryPage(categoryId: number, page: number, origin: string) {
  const brands = brandsOfCategory(categoryId);
  // Page 1 starts at 0 and page 2 at 12. A page past the end slices to an empty list.
  const start = (page - 1) * DEMO_CATEGORY_PAGE_SIZE;
  // Strictly less, so a full last page reports no more: 24 brands on page 2 give 12 + 12 < 24,
  // which is false. nextPage then repeats the current page.
  const hasMore = start + DEMO_CATEGORY_PAGE_SIZE < brands.length;
  return {
    offers: brands
      .slice(start, start + DEMO_CATEGORY_PAGE_SIZE)
      .map((brand) => tileJson(brand, origin)),
    sectionName:
      categoriesJson().find((category) => category.offerCategoryId === categoryId)
        ?.offerCategoryName ?? null,
    offerPage: {
      currentPage: page,
      nextPage: hasMore ? page + 1 : page,
      size: DEMO_CATEGORY_PAGE_SIZE,
      hasMore,
    },
  };
}

/** The carousel: two offers (one approved, one to apply for) and a campaign of a third brand. */
function bannersJson(origin: string) {
  // The landing page decides the kind of banner. Without one it is an 'offer', carrying the
  // offer's id and the account's approval; with one it is a 'promotion', where both of those are
  // null and the link leads on.
  const banner = (
    publisherBannerId: number,
    brand: DemoBrand,
    title: string,
    landingPageUrl: string | null,
  ) => ({
    bannerTag: landingPageUrl === null ? 'offer' : 'promotion',
    landingPageUrl,
    offerId: landingPageUrl === null ? brand.offerId : null,
    offerName: brand.name,
    offerApplicationStatus: landingPageUrl === null ? approvalOf(brand) : null,
    webBannerUrl: pictureUrl(origin, brand, 'strip', title),
    gaEventLabel: `${brand.slug}_banner`,
    publisherBannerId,
  });
  return {
    banners: [
      banner(601, brandByName('Shopora'), 'Shopora Year-End Mega Sale', null),
      banner(602, brandByName('QuickFly'), 'Fly for Less with QuickFly', null),
      banner(
        603,
        brandByName('Glow Beauty'),
        'Glow Week: 20% off skincare sets',
        'https://www.trelvinet.example/promo/glow-week',
      ),
    ],
  };
}

/**
 * The fields are unknown because the parsed JSON is only cast to this shape; the handler has to
 * narrow each one before use.
 */
interface OffersByTypeBody {
  readonly type?: unknown;
  readonly categoryId?: unknown;
  readonly p?: unknown;
  readonly shouldFilterByCountry?: unknown;
}

/**
 * All four keys must be present, but null is accepted as a value: a curated section is asked for
 * with categoryId and p both null.
 */
const BODY_KEYS = ['type', 'categoryId', 'p', 'shouldFilterByCountry'];
/**
 * Functions rather than shared constants, because the body of a Response can be read only once and
 * each request needs its own.
 */
const invalid = () => HttpResponse.json({ code: 'validationError' }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Offer not found' }, { status: 404 });

const discoverHandlers: RequestHandler[] = [
  demoEndpoint(
    'post',
    '/api/v1/offers/offers-by-type',
    authorized(async ({ request }) => {
      // A body that isn't valid JSON becomes null and gets the same 400 as an incomplete one,
      // instead of an exception.
      const body = (await request.json().catch(() => null)) as OffersByTypeBody | null;
      if (!body || BODY_KEYS.some((key) => !(key in body)) || typeof body.type !== 'string') {
        return invalid();
      }
      // Checked after the body's shape but before the type is handled, so a switched-on failure
      // also covers 'category' and types without a section.
      if (switches().failingOfferTypes.includes(body.type)) {
        return new HttpResponse('Internal Server Error', {
          status: switches().offerTypeFailureStatus,
          headers: { 'content-type': 'text/plain' },
        });
      }
      // The request's own origin is passed down to the tiles, so picture addresses are built for
      // the host the caller used.
      const { origin } = new URL(request.url);
      // The only type that reads categoryId and p, so only here must they be numbers, with p at
      // least 1.
      if (body.type === 'category') {
        if (typeof body.categoryId !== 'number' || typeof body.p !== 'number' || body.p < 1) {
          return invalid();
        }
        return HttpResponse.json(categoryPage(body.categoryId, body.p, origin));
      }
      const answer = curatedSection(body.type, origin);
      // Only undefined means an unknown type; the empty array of 'because_promoted' passes on as a
      // normal answer.
      if (answer === undefined) return HttpResponse.json({ code: 'unknownType' }, { status: 400 });
      return HttpResponse.json(answer as object);
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/offers/category/filter',
    authorized(({ request }) =>
      new URL(request.url).searchParams.get('shouldFilter') === 'true'
        ? HttpResponse.json(categoriesJson())
        : invalid(),
    ),
  ),
  demoEndpoint(
    'get',
    '/api/v1/offers/mobile-banners',
    authorized(({ request }) => HttpResponse.json(bannersJson(new URL(request.url).origin))),
  ),
];

// ---- Campaigns --------------------------------------------------------------------------------

const campaignHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/campaigns/latest',
    authorized(({ request }) =>
      HttpResponse.json({
        title: 'Latest Campaigns',
        campaigns: runningCampaigns(new URL(request.url).origin),
      }),
    ),
  ),
  demoEndpoint(
    'get',
    '/api/v1/campaigns/:id',
    authorized(({ params, request }) => {
      // The path '/campaigns/latest' would fit this pattern too. Its handler stands earlier in the
      // array and msw tries handlers in order, so it must stay ahead of this one.
      const found = campaignById(Number(params.id));
      if (!found) return HttpResponse.json({ code: 'campaignNotFound' }, { status: 404 });
      return HttpResponse.json(
        campaignJson(found.brand, found.campaign, new URL(request.url).origin),
      );
    }),
  ),
];

// ---- One offer: details, applying, the favourite mark -----------------------------------------

const offerHandlers: RequestHandler[] = [
  demoEndpoint('get', '/api/v1/offers/:offerId', (info) =>
    // The fixed paths under /api/v1/offers/ (my-offers, favourite-offers) are other endpoints.
    /^\d+$/.test(String(info.params.offerId))
      ? authorized(({ params, request }) => {
          // The pattern above let only digits through, so Number can't give NaN here.
          const brand = brandById(Number(params.offerId));
          if (!brand) return notFound();
          // newOfferApplied comes after the spread, so its value holds even if the details have a
          // field of that name.
          return HttpResponse.json({
            ...detailsJson(brand, new URL(request.url).origin),
            newOfferApplied: wasAppliedInRun(brand.offerId),
          });
        })(info)
      : undefined,
  ),
  demoEndpoint(
    'post',
    '/api/v1/offers/apply',
    authorized(async ({ request }) => {
      // A broken body becomes null and fails the type check below through the optional chaining.
      // This endpoint answers 422 for it, where offers-by-type answers 400.
      const body = (await request.json().catch(() => null)) as { offerId?: unknown } | null;
      if (typeof body?.offerId !== 'number') {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      // The brand is found first, so an unknown id ends in a 404 before apply is called.
      const brand = brandById(body.offerId);
      if (!brand) return notFound();
      const status = apply(brand.offerId);
      if (status === undefined) {
        return HttpResponse.json(
          { code: 'alreadyApplied', message: 'You have applied for this offer.' },
          { status: 422 },
        );
      }
      return HttpResponse.json({
        offerId: brand.offerId,
        offerApplicationStatus: status,
        thanksForApplyShown: false,
        applyFrom: 'fromTheServer',
      });
    }),
  ),
  demoEndpoint(
    'put',
    '/api/v1/offers/favourite/:offerId',
    authorized(({ params, request }) => {
      // Only the exact words count, so a missing parameter or '1' is refused and never read as
      // false. This check precedes the brand lookup: a bad mark on an unknown offer answers 422,
      // not 404.
      const favourite = new URL(request.url).searchParams.get('favourite');
      if (favourite !== 'true' && favourite !== 'false') {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      const brand = brandById(Number(params.offerId));
      if (!brand) return notFound();
      // Sets the mark to the value asked for instead of flipping it, so a repeated request leaves
      // the same result.
      setFavourite(brand.offerId, favourite === 'true');
      // A 204 response can't carry a body; the constructor throws unless the body is null.
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];

// ---- My Brands and My Favourites --------------------------------------------------------------

/** A status of the details as My Brands names it; the others are not applied for. */
const RELATIONSHIP: Readonly<Partial<Record<string, string>>> = {
  approved: 'approved',
  pending: 'pending',
  reapply: 'rejected',
  blocked: 'blocked',
};

/**
 * Builds a new array on each call, which the list handler may therefore sort in place.
 */
function myBrandRows() {
  return BRANDS.flatMap((brand) => {
    // 'apply' and the empty status have no entry, so those brands yield no row. 'reapply' comes
    // out as 'rejected', the name the rs[] filter must use.
    const relationshipStatus = RELATIONSHIP[approvalOf(brand)];
    if (relationshipStatus === undefined) return [];
    // Without an application time the row counts as 0: it sorts last in the default newest-first
    // order and its dates read 1970-01-01T00:00:00.000Z.
    const at = appliedAtOf(brand) ?? 0;
    return [{ brand, relationshipStatus, at }];
  });
}

/**
 * Expects rows already filtered and sorted, because total and hasMorePages are counted from what
 * it is given. With 23 rows, p=3 slices 20 to 30, returns 3 rows and reports no more.
 */
function page<T>(rows: readonly T[], url: URL) {
  // Unusable page numbers fall back to the first page: 'abc' gives NaN and '0' gives 0, both
  // replaced by 1, and '-3' is raised to 1. A fraction is cut, so '2.7' reads page 2.
  const p = Math.max(1, Math.trunc(Number(url.searchParams.get('p') ?? '1')) || 1);
  const size = DEMO_MY_OFFERS_PAGE_SIZE;
  return {
    data: rows.slice((p - 1) * size, p * size),
    meta: { currentPage: p, size, hasMorePages: p * size < rows.length, total: rows.length },
  };
}

/**
 * Favourites count 'reapply' as not applied, whereas My Brands lists the same brand as 'rejected'.
 */
const NOT_APPLIED = ['apply', 'reapply', ''];

const listHandlers: RequestHandler[] = [
  demoEndpoint(
    'get',
    '/api/v1/offers/my-offers',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      // The parameter may be repeated, and a row passes if it matches one of the values; none at
      // all means no filter.
      const statuses = url.searchParams.getAll('rs[]');
      const active = url.searchParams.get('a') === 'true';
      const byName = url.searchParams.get('ob') === 'offer_name';
      // Everything except 'asc' sorts descending, so without parameters the latest application
      // comes first.
      const direction = url.searchParams.get('o') === 'asc' ? 1 : -1;
      const rows = myBrandRows()
        .filter(
          ({ brand, relationshipStatus }) =>
            (q === '' || brand.name.toLowerCase().includes(q)) &&
            (statuses.length === 0 || statuses.includes(relationshipStatus)) &&
            (!active || offerStatusOf(brand) === 'active'),
        )
        .sort((a, b) =>
          byName ? direction * a.brand.name.localeCompare(b.brand.name) : direction * (a.at - b.at),
        );
      const answer = page(rows, url);
      // The spread keeps meta, and data is then replaced by the finished records, so only the rows
      // of this page are turned into JSON. Each record repeats the total of the whole filtered
      // list.
      return HttpResponse.json({
        ...answer,
        data: answer.data.map(({ brand, relationshipStatus, at }) => ({
          offerId: brand.offerId,
          offerName: brand.name,
          offerStatus: offerStatusOf(brand),
          offerLogo: tileJson(brand, url.origin).thumbnail,
          isFavorite: favouriteBrands().includes(brand),
          relationshipStatus,
          createdAt: new Date(at).toISOString(),
          applicationDate: new Date(at).toISOString(),
          total: answer.meta.total,
        })),
      });
    }),
  ),
  demoEndpoint(
    'get',
    '/api/v1/offers/favourite-offers',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const statuses = url.searchParams.getAll('rs[]');
      const active = url.searchParams.get('a') === 'true';
      // Here the statuses are compared with the raw approval, not with the My Brands names.
      // 'not_applied' stands for three approvals, so asking for it together with 'approved' lets
      // 'apply', 'reapply', the empty status and 'approved' through.
      const rows = favouriteBrands().filter((brand) => {
        const approval = approvalOf(brand);
        return (
          (statuses.length === 0 ||
            statuses.some((status) =>
              status === 'not_applied' ? NOT_APPLIED.includes(approval) : status === approval,
            )) &&
          (!active || offerStatusOf(brand) === 'active')
        );
      });
      // There is no sorting or name search here; the pages follow the order favouriteBrands gives.
      const answer = page(rows, url);
      return HttpResponse.json({
        ...answer,
        data: answer.data.map((brand) => suggestionJson(brand, url.origin, answer.meta.total)),
      });
    }),
  ),
];

/**
 * The single-offer handler comes before the lists and its pattern also fits 'my-offers' and
 * 'favourite-offers'. It returns undefined for names that aren't digits, which lets msw go on to
 * the list handlers.
 */
export const demoOfferHandlers: RequestHandler[] = [
  ...discoverHandlers,
  ...campaignHandlers,
  ...offerHandlers,
  ...listHandlers,
];
