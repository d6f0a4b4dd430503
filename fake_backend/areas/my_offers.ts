/*
 * Serves two paged lists, the applied offers and the favourites. Both handlers filter their rows
 * by status and activity and pass what is left to `page`, so totals count the filtered rows. Logos
 * and favourite marks are read from the offer store on each request, not from the list fixtures,
 * so a changed mark shows in both lists.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import { FAVOURITE_ONLY, MY_OFFERS, MY_OFFERS_COUNT, type MyOffer } from '../fixtures/my_offers';
import { offerDetailsStore, type Offer } from '../fixtures/offer_details';
import { authorized } from '../session';

/** Rows per page of both lists. */
export const MY_OFFERS_PAGE_SIZE = 20;
export { MY_OFFERS_COUNT };

const time = (offer: MyOffer) => {
  const value = Date.parse(offer.createdAt);
  // An unreadable date counts as 0, because a NaN difference would leave the sort without a
  // consistent order.
  return Number.isNaN(value) ? 0 : value;
};

function page<T>(rows: readonly T[], url: URL) {
  // "2.9" gives page 2, while "0", "-1" and text give page 1.
  const p = Math.max(1, Math.trunc(Number(url.searchParams.get('p') ?? '1')) || 1);
  const data = rows.slice((p - 1) * MY_OFFERS_PAGE_SIZE, p * MY_OFFERS_PAGE_SIZE);
  // With 45 rows, page 2 holds indexes 20 to 39, and 40 < 45 announces a third page.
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

/** A favourites row: the list's own fields where it has them, the offer's status and logo. */
function favouriteRow(offer: Offer) {
  const own = FAVOURITE_ONLY.find((row) => row.offerId === offer.offerId);
  return {
    offerId: offer.offerId,
    offerName: offer.name,
    approval: offer.approval ?? '',
    thumbnail: offer.thumbnailUrl ?? '',
    offerCategory: own?.offerCategory ?? 'Shopping',
    displayedCommission: offer.displayedCommission,
    isAutoApproval: offer.isAutoApproval,
    isSameCountry: offer.isSameCountry,
    offerStatus: own?.offerStatus ?? 'active',
    url: own?.url ?? offer.previewUrl ?? `https://${offer.slug}.example.com/`,
    tags: offer.tags ?? [],
  };
}

/**
 * The offers marked favourite: the seeded ones, then the list's own (7001 to 7014), then any
 * other listed offer the publisher has marked.
 */
function favouriteRows(origin: string) {
  const store = offerDetailsStore.offers;
  // The `!` relies on the store finding each of these ids; an undefined entry would break the
  // isFavorite filter below.
  const own = FAVOURITE_ONLY.map((row) => store.find(row.offerId, origin)!);
  // The set compares objects by identity, so leaving out the list's own rows needs everyKnown to
  // return the same objects as `find`.
  const seen = new Set<Offer>(own);
  const rest = store.everyKnown().filter((offer) => !seen.has(offer));
  const seeded = rest.filter((offer) => store.has(offer.offerId));
  const others = rest.filter((offer) => !store.has(offer.offerId));
  return [...seeded, ...own, ...others]
    .filter((offer) => offer.isFavorite)
    .map((offer) => favouriteRow(store.find(offer.offerId, origin) ?? offer));
}

/**
 * The approvals that the 'not_applied' filter stands for.
 */
const NOT_APPLIED = ['apply', 'reapply', ''];

/** A My Brands row, with the offer's own logo and favourite mark. */
function myOfferRow(row: MyOffer, origin: string) {
  const offer = offerDetailsStore.offers.find(row.offerId, origin);
  return { ...row, offerLogo: offer?.thumbnailUrl ?? null, isFavorite: offer?.isFavorite ?? false };
}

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
      // Multiplying by -1 turns an ascending comparison round; anything but 'asc' sorts
      // descending.
      const direction = url.searchParams.get('o') === 'asc' ? 1 : -1;
      // `filter` makes a new array, so the sort leaves MY_OFFERS in its own order. No status in
      // the query means no status filter, and a column other than offer_name sorts by date.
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
      // Paged before the rows are completed, so the store is asked for 20 offers at most.
      const answer = page(rows, url);
      return HttpResponse.json({
        ...answer,
        data: answer.data.map((row) => myOfferRow(row, url.origin)),
      });
    }),
  ),
  endpoint(
    'get',
    '/api/v1/offers/favourite-offers',
    authorized(({ request }) => {
      const url = new URL(request.url);
      const statuses = url.searchParams.getAll('rs[]');
      const active = url.searchParams.get('a') === 'true';
      // These rows are not sorted, so they keep the order in which favouriteRows joins its groups.
      const rows = favouriteRows(url.origin).filter(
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
