import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { BLUE_THUMBNAIL, offerDetailsStore } from '../fixtures/offer_details';
import { authorized } from '../session';
import { onReset } from '../switches';

/** Rows per page of both lists. */
export const MY_OFFERS_PAGE_SIZE = 20;
/** How many offers the publisher has applied to (enough for the scrolling bench). */
export const MY_OFFERS_COUNT = 1000;

const NAMES = ['Glow Beauty', 'BookNest', 'Closed Shop', 'Shopora Malaysia', 'Urban Threads'];
const STATUSES = ['approved', 'pending', 'rejected'];
const HOUR_MS = 60 * 60 * 1000;
const NEWEST = Date.UTC(2026, 11, 20, 9, 30);

/**
 * The applied offers, newest first: the first five have the details endpoint's ids where there
 * is one (9 approved, 12 pending, 14 blocked); every 40th is blocked, every 7th not running, and
 * the fourth has a date the app cannot read.
 */
function myOffers() {
  return Array.from({ length: MY_OFFERS_COUNT }, (_, i) => {
    const known = [9, 12, 14][i];
    const relationshipStatus =
      i === 2 || i % 40 === 39 ? 'blocked' : i === 1 ? 'pending' : STATUSES[i % 3]!;
    return {
      offerId: known ?? 5000 + i,
      offerName: NAMES[i] ?? `Brand ${String(i + 1).padStart(4, '0')}`,
      offerStatus: i % 7 === 6 ? 'paused' : 'active',
      offerLogo: i % 2 === 0 ? BLUE_THUMBNAIL : null,
      isFavorite: i % 5 === 0,
      relationshipStatus,
      createdAt: i === 3 ? 'not-a-date' : new Date(NEWEST - i * 7 * HOUR_MS).toISOString(),
      applicationDate: null,
      total: 1,
    };
  });
}
const MY_OFFERS = myOffers();
type MyOffer = (typeof MY_OFFERS)[number];

const time = (offer: MyOffer) => {
  const value = Date.parse(offer.createdAt);
  return Number.isNaN(value) ? 0 : value;
};

function page<T>(rows: readonly T[], url: URL) {
  const p = Math.max(1, Math.trunc(Number(url.searchParams.get('p') ?? '1')) || 1);
  const data = rows.slice((p - 1) * MY_OFFERS_PAGE_SIZE, p * MY_OFFERS_PAGE_SIZE);
  return {
    data,
    meta: {
      currentPage: p,
      size: MY_OFFERS_PAGE_SIZE,
      hasMorePages: p * MY_OFFERS_PAGE_SIZE < rows.length,
      total: rows.length,
    },
  };
}

/** Favourites that only this list knows (the details endpoint has no record of them). */
function extraFavourites() {
  const approvals = ['apply', 'approved', 'pending', 'reapply', '', 'blocked'];
  return Array.from({ length: 14 }, (_, i) => ({
    offerId: 7001 + i,
    offerName: `Favourite Brand ${i + 1}`,
    approval: approvals[i % approvals.length]!,
    thumbnail: i % 2 === 0 ? BLUE_THUMBNAIL : '',
    offerCategory: 'Fashion',
    displayedCommission: `Up to ${i + 2}% per sale`,
    isAutoApproval: false,
    isSameCountry: true,
    offerStatus: i % 6 === 5 ? 'paused' : 'active',
    url: `https://brand${i + 1}.example.com/`,
    tags: [],
    favourite: true,
  }));
}
const favourites = { extra: extraFavourites() };
onReset(() => {
  favourites.extra = extraFavourites();
});

/** The favourites: the details endpoint's offers marked favourite, then the list's own. */
function favouriteRows() {
  const known = [...offerDetailsStore.offers.values()]
    .filter((offer) => offer.isFavorite)
    .map((offer) => ({
      offerId: offer.offerId,
      offerName: offer.name,
      approval: offer.approval ?? '',
      thumbnail: offer.thumbnailUrl ?? '',
      offerCategory: 'Shopping',
      displayedCommission: offer.displayedCommission,
      isAutoApproval: offer.isAutoApproval,
      isSameCountry: offer.isSameCountry,
      offerStatus: 'active',
      url: offer.previewUrl ?? `https://${offer.slug}.example.com/`,
      tags: offer.tags ?? [],
    }));
  const extra = favourites.extra
    .filter((row) => row.favourite)
    .map(({ favourite: _favourite, ...row }) => row);
  return [...known, ...extra];
}

const NOT_APPLIED = ['apply', 'reapply', ''];

/**
 * Sets the mark of the list's own favourites; other ids fall through to the details endpoint's
 * handler. Registered before the offer areas.
 */
export const myOffersFavouriteHandlers = [
  endpoint('put', '/api/v1/offers/favourite/:offerId', (info) => {
    const row = favourites.extra.find(
      (candidate) => String(candidate.offerId) === info.params.offerId,
    );
    if (!row) return undefined;
    return authorized(({ request }) => {
      const favourite = new URL(request.url).searchParams.get('favourite');
      if (favourite !== 'true' && favourite !== 'false') {
        return HttpResponse.json({ code: 'validationError' }, { status: 422 });
      }
      row.favourite = favourite === 'true';
      return new HttpResponse(null, { status: 204 });
    })(info);
  }),
];

/** The publisher's applied offers (My Brands) and favourites, paged. */
export const myOffersHandlers = [
  endpoint(
    'get',
    '/api/v1/offers/my-offers',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      const statuses = url.searchParams.getAll('rs[]');
      const active = url.searchParams.get('a') === 'true';
      const column = url.searchParams.get('ob') ?? 'applied_date';
      const direction = url.searchParams.get('o') === 'asc' ? 1 : -1;
      const rows = MY_OFFERS.filter(
        (offer) =>
          (q === '' || offer.offerName.toLowerCase().includes(q)) &&
          (statuses.length === 0 || statuses.includes(offer.relationshipStatus)) &&
          (!active || offer.offerStatus === 'active'),
      ).sort((a, b) =>
        column === 'offer_name'
          ? direction * a.offerName.localeCompare(b.offerName)
          : direction * (time(a) - time(b)),
      );
      return HttpResponse.json(page(rows, url));
    }),
  ),
  endpoint(
    'get',
    '/api/v1/offers/favourite-offers',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const statuses = url.searchParams.getAll('rs[]');
      const active = url.searchParams.get('a') === 'true';
      const rows = favouriteRows().filter(
        (row) =>
          (statuses.length === 0 ||
            statuses.some((status) =>
              status === 'not_applied'
                ? NOT_APPLIED.includes(row.approval)
                : status === row.approval,
            )) &&
          (!active || row.offerStatus === 'active'),
      );
      return HttpResponse.json(page(rows, url));
    }),
  ),
];
