import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../define';
import {
  deeplinkCard,
  isPerforming,
  seededDeeplinks,
  type FakeDeeplink,
} from '../fixtures/deeplinks';
import { authorized } from '../session';

// ---- Link history, statistics and overview -------------------------------------------------

type SortKey = 'datetime_created' | 'conversions_count' | 'clicks_count' | 'title';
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
  const page = Math.max(1, Number(url.searchParams.get('p') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('l') ?? 25) || 25);
  const compare = SORTS[sortKey] ?? SORTS.datetime_created;
  const links = seededDeeplinks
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
  return {
    data,
    meta: { currentPage: page, size: data.length, hasMorePages: page * size < links.length },
  };
}

function statistic() {
  const performing = seededDeeplinks.filter(isPerforming).length;
  return {
    all: seededDeeplinks.length,
    performing,
    nonPerforming: seededDeeplinks.length - performing,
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
      const newest = [...seededDeeplinks].sort((a, b) => SORTS.datetime_created(b, a));
      const best = [...seededDeeplinks].sort((a, b) => SORTS.conversions_count(b, a));
      return HttpResponse.json({
        deeplinkStatistic: statistic(),
        recentLinks: newest.slice(0, 5).map(card),
        topPerforming: best.filter(isPerforming).slice(0, 5).map(card),
      });
    }),
  ),
];

// ---- end of link history, statistics and overview

export const deeplinkHandlers: RequestHandler[] = [...historyHandlers];
