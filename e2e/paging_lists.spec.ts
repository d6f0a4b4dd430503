import type { Locator, Page, Request } from '@playwright/test';
import { expect, setSwitches, startSignedIn, test } from './fixtures';
import { openDiscover } from './discover_helpers';
import { configureLearning, wpOrigin } from './learning_helpers';
import { pushLocation } from './mission_helpers';
import { MY_OFFERS_PATH, openMyBrands } from './my_brands_helpers';
import { openCentre } from './notification_kit';
import { CONVERSION_PATH, openReports } from './report_helpers';

/**
 * Every paged list, with a page landing while the list sits at its bottom. The fake cuts each
 * list short (its first page whole, then pages of one row up to the third, the last), so each
 * later page leaves the list's end in sight when it lands. The second page is held until the
 * list has been scrolled to its bottom and shows it is loading; once it lands, nothing scrolls:
 * the list must see that its end is still near and ask for the third page by itself. Then its
 * last row and its end show at its bottom, and nothing more is asked for.
 */
interface PagedListCase {
  readonly name: string;
  /** The path of the list's pages (a prefix, as the fake's switches take it). */
  readonly path: string;
  /** Whether a request asks for a page of this list (not another tab's or section's). */
  readonly isPage: (request: Request) => boolean;
  /** Opens the list and waits for its first rows. */
  readonly open: (page: Page, baseURL: string | undefined) => Promise<void>;
  /** The element that scrolls the list. */
  readonly scroller: (page: Page) => Locator;
  /** What shows at the list's end once its last page is in, from the last page's answer. */
  readonly end: (page: Page, lastPage: unknown) => Locator;
}

const LAST_PAGE = 3;
const END_LINE = "That's all for now!";

const pathOf = (request: Request) => new URL(request.url()).pathname;
const query = (request: Request) => new URL(request.url()).searchParams;

/** The page a request asks for: the query's `p` or `page`, else the JSON body's `p`. */
function pageNumber(request: Request): number {
  const asked = query(request).get('p') ?? query(request).get('page');
  if (asked !== null) return Number(asked);
  const body = request.postDataJSON() as { p?: unknown } | null;
  return typeof body?.p === 'number' ? body.p : 1;
}

const CASES: readonly PagedListCase[] = [
  {
    name: 'the link history',
    path: '/api/v1/deeplink',
    isPage: (request) =>
      pathOf(request) === '/api/v1/deeplink' && query(request).get('t') === 'all',
    open: async (page) => {
      await startSignedIn(page);
      await page
        .getByRole('region', { name: 'Deeplink Overview' })
        .getByRole('button', { name: /Total/ })
        .tap();
      await expect(
        page.getByRole('main', { name: 'Deeplink History' }).getByTestId('deeplink-card').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByTestId('history-scroll'),
    end: (page) => page.getByTestId('history-scroll').getByText(END_LINE),
  },
  {
    name: 'the notifications',
    path: '/api/v1/notification',
    isPage: (request) => pathOf(request) === '/api/v1/notification' && !query(request).has('t'),
    open: async (page) => {
      await startSignedIn(page);
      await openCentre(page);
      await expect(
        page.getByRole('list', { name: 'All notifications' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByRole('main', { name: 'All notifications' }),
    end: (page, last) =>
      page
        .getByRole('list', { name: 'All notifications' })
        .getByText((last as { data: { data: { title: string } }[] }).data[0]!.data.title),
  },
  {
    name: 'the joined missions',
    path: '/api/v1/partner-mission',
    isPage: (request) =>
      pathOf(request) === '/api/v1/partner-mission' && query(request).get('status') === 'joined',
    open: async (page) => {
      await startSignedIn(page);
      await pushLocation(page, '/missionReports?tab-index=1');
      await expect(
        page.getByTestId('mission-list-joined').getByTestId('mission-card').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByTestId('mission-list-joined'),
    end: (page) => page.getByTestId('mission-list-joined').getByText(END_LINE),
  },
  {
    name: 'the learning posts',
    path: '/wp-json/wp/v2/posts',
    isPage: (request) => pathOf(request) === '/wp-json/wp/v2/posts',
    open: async (page, baseURL) => {
      await configureLearning(page, wpOrigin(baseURL));
      await startSignedIn(page);
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Learn' })
        .tap();
      await expect(
        page.getByRole('list', { name: 'Posts' }).getByRole('button').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByTestId('learning-centre-scroll'),
    end: (page, last) =>
      page
        .getByRole('list', { name: 'Posts' })
        .getByText((last as { title: { rendered: string } }[])[0]!.title.rendered),
  },
  {
    name: 'My Brands',
    path: MY_OFFERS_PATH,
    isPage: (request) => pathOf(request) === MY_OFFERS_PATH,
    open: async (page) => {
      await openMyBrands(page);
      await expect(
        page.getByRole('list', { name: 'Applied offers' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByTestId('my-brands-scroll'),
    end: (page) => page.getByTestId('my-brands-scroll').getByText(END_LINE),
  },
  {
    name: 'a Discover category grid',
    path: '/api/v1/offers/offers-by-type',
    isPage: (request) =>
      pathOf(request) === '/api/v1/offers/offers-by-type' &&
      (request.postDataJSON() as { type?: unknown } | null)?.type === 'category',
    open: async (page) => {
      await startSignedIn(page);
      await openDiscover(page);
      await expect(page.getByTestId('offer-grid').getByTestId('offer-tile').first()).toBeVisible();
    },
    scroller: (page) => page.getByTestId('discover-scroll'),
    end: (page) => page.getByTestId('offer-grid').getByText(END_LINE),
  },
  {
    name: 'the report conversions',
    path: CONVERSION_PATH,
    isPage: (request) => pathOf(request) === CONVERSION_PATH,
    open: async (page) => {
      await openReports(page);
      await expect(
        page.getByTestId('conversion-list-All').getByRole('listitem').first(),
      ).toBeVisible();
    },
    scroller: (page) => page.getByTestId('report-scroll'),
    end: (page) =>
      page
        .getByTestId('conversion-list-All')
        .getByText('For full insights and detailed data, visit our'),
  },
];

async function scrollToBottom(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

for (const list of CASES) {
  test(`${list.name}: a page that lands at the bottom asks for the next, up to the end`, async ({
    page,
    baseURL,
  }) => {
    await setSwitches(page, {
      shortPages: [{ path: list.path, rows: 1, lastPage: LAST_PAGE }],
    });
    const asked: number[] = [];
    let lastPage: unknown;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(
      (url) => url.pathname === list.path,
      async (route) => {
        const request = route.request();
        if (list.isPage(request)) {
          const number = pageNumber(request);
          asked.push(number);
          if (number === 2) {
            held = true;
            await released;
          }
        }
        await route.fallback();
      },
    );
    page.on('response', async (response) => {
      const request = response.request();
      if (list.isPage(request) && pageNumber(request) === LAST_PAGE)
        lastPage = await response.json();
    });

    await list.open(page, baseURL);
    const scroller = list.scroller(page);
    await expect
      .poll(async () => {
        await scrollToBottom(scroller);
        return held;
      })
      .toBe(true);
    // The list sits at its bottom, showing that its second page is on its way.
    await scrollToBottom(scroller);
    await page.waitForTimeout(300);

    release();
    // Nothing scrolls now: the list itself must see that its end is still in sight.
    await expect.poll(() => asked, { timeout: 10_000 }).toContain(LAST_PAGE);
    await expect.poll(() => lastPage).toBeDefined();
    await expect
      .poll(async () => {
        await scrollToBottom(scroller);
        return list.end(page, lastPage).isVisible();
      })
      .toBe(true);
    await expect(list.end(page, lastPage)).toBeInViewport();
    // Nothing is asked for after the last page.
    await page.waitForTimeout(500);
    expect([...new Set(asked)].sort()).toEqual([1, 2, 3]);
  });
}
