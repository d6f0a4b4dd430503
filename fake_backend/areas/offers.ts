/*
 * Answers the Discover requests with data built by the discover fixtures; nothing is stored here.
 * The sections endpoint works in a fixed order: it validates the body, applies the failure switch,
 * then splits into the paged "category" type and the curated sections. The request's origin is
 * handed to the fixture builders for sections, category pages and banners.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import {
  bannersJson,
  categoriesJson,
  categoryPageJson,
  curatedSectionJson,
  discoverPictureSvg,
} from '../fixtures/discover';
import { authorized } from '../session';
import { switches } from '../switches';

interface OffersByTypeBody {
  /**
   * The fields are `unknown` because the body comes from the client; the handler narrows each one
   * before passing it on.
   */
  readonly type?: unknown;
  readonly categoryId?: unknown;
  readonly p?: unknown;
  readonly shouldFilterByCountry?: unknown;
}

const KEYS = ['type', 'categoryId', 'p', 'shouldFilterByCountry'];

/** The Discover part of the offer area: sections by type, categories, banners, pictures. */
export const offerHandlers: RequestHandler[] = [
  endpoint(
    'post',
    '/api/v1/offers/offers-by-type',
    authorized(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as OffersByTypeBody | null;
      // The app always sends all four keys.
      if (!body || KEYS.some((key) => !(key in body)) || typeof body.type !== 'string') {
        // Null counts as present: a curated request may send `categoryId` and `p` as null, but
        // leaving either out ends here.
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      // Standing before the category checks, a simulated failure wins over a bad `categoryId` or
      // `p`. The plain-text body lets callers meet an error that is not JSON.
      if (switches().failingOfferTypes.includes(body.type)) {
        return new HttpResponse('Internal Server Error', {
          status: switches().offerTypeFailureStatus,
          headers: { 'content-type': 'text/plain' },
        });
      }
      const origin = new URL(request.url).origin;
      if (body.type === 'category') {
        // Only this type needs real numbers here, with pages counted from 1; for curated sections
        // both values are ignored.
        if (typeof body.categoryId !== 'number' || typeof body.p !== 'number' || body.p < 1) {
          return HttpResponse.json({ code: 'validationError' }, { status: 400 });
        }
        return HttpResponse.json(categoryPageJson(body.categoryId, body.p, origin));
      }
      const section = curatedSectionJson(body.type, origin);
      if (section === undefined) {
        return HttpResponse.json({ code: 'unknownType' }, { status: 400 });
      }
      return HttpResponse.json(section as object);
    }),
  ),
  endpoint(
    'get',
    '/api/v1/offers/category/filter',
    authorized(({ request }) => {
      const shouldFilter = new URL(request.url).searchParams.get('shouldFilter');
      if (shouldFilter !== 'true') {
        return HttpResponse.json({ code: 'validationError' }, { status: 400 });
      }
      return HttpResponse.json(categoriesJson());
    }),
  ),
  endpoint(
    'get',
    '/api/v1/offers/mobile-banners',
    authorized(({ request }) => HttpResponse.json(bannersJson(new URL(request.url).origin))),
  ),
  endpoint('get', '/fake-media/discover/:file', ({ params }) => {
    // Unlike the other handlers here, this one is not wrapped in `authorized`, so a plain image
    // request gets its picture.
    const svg = discoverPictureSvg(String(params.file));
    if (svg === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
