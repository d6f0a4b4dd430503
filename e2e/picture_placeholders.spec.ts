/*
 * Checks that a picture which cannot be loaded gives way to a placeholder, for every pairing of a
 * place in the app with a way of failing. Real JSON answers are fetched and their picture
 * addresses rewritten to a path whose requests are made to fail. The place is then opened, a
 * placeholder must show, and a scan inside the browser must find no failed picture left on the
 * screen. The rewriting has to be in place before the place is opened.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { openDiscover } from './discover_helpers';
import { brandsList, favouritesList, openMyBrands } from './my_brands_helpers';
import { pushLocation } from './notification_kit';
import { copyToFakeClipboard, openQuickLinkSheet } from './quick_link_helpers';
import { openReports, reportScroll } from './report_helpers';
import { openOfferSearch, searchPage, typeSearch } from './offer_search_helpers';

/** Where the pictures that fail on purpose are asked for: the fake back end has no such path. */
const BROKEN = '/broken-pictures/';

/** The ways a picture fails, as the browser sees them. */
const FAILURES = {
  'a 404 answer': (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
  'bytes that are no picture': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: '<html>no picture</html>' }),
  'a dropped connection': (route: Route) => route.abort('internetdisconnected'),
} as const;
/**
 * The keys serve twice: they pick the route handler and complete the test titles.
 */
type Failure = keyof typeof FAILURES;

// The answer fields that hold picture addresses, and those that hold server HTML.
const PICTURE_KEYS =
  /^(thumbnail|thumbnailUrl|offerLogo|logo|offerImage|imageUrl|headerImage|headerImageBig|webBannerUrl)$/;
/**
 * Fields holding an array of addresses; the array keeps its length and each entry is replaced.
 */
const PICTURE_LIST_KEYS = /^(bannerImageUrls|imageUrls)$/;
const HTML_KEYS = /^(description|content)$/;

/** The answer with every picture address (and a picture in every HTML text) failing. */
function withFailingPictures(value: unknown, failing: () => string, key = ''): unknown {
  // `key` is the name of the nearest enclosing field. An empty address is replaced like a full
  // one, while a null one falls through to the last line and stays null.
  if (typeof value === 'string') {
    if (PICTURE_KEYS.test(key)) return failing();
    if (HTML_KEYS.test(key)) return `<p><img src="${failing()}" alt="A picture"></p>${value}`;
    return value;
  }
  if (Array.isArray(value)) {
    // Other arrays hand their own field name down, so strings listed under `logo` are replaced
    // too, and objects inside go on to their own field names.
    return PICTURE_LIST_KEYS.test(key)
      ? value.map(() => failing())
      : value.map((entry) => withFailingPictures(entry, failing, key));
  }
  // The truthiness test keeps out null, whose typeof is also 'object'.
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [
        name,
        withFailingPictures(entry, failing, name),
      ]),
    );
  }
  return value;
}

/** Makes the pictures of the matching answers fail in the given way. */
async function failPictures(page: Page, answers: RegExp, failure: Failure): Promise<void> {
  let count = 0;
  // Evaluated for each picture, so the addresses run 1.png, 2.png and so on across all answers of
  // the page, and no two pictures share one.
  const failing = () => `${new URL(page.url()).origin}${BROKEN}${(count += 1)}.png`;
  await page.route(`**${BROKEN}**`, FAILURES[failure]);
  await page.route(answers, async (route) => {
    // Performs the actual request, so the test works on the back end's own answer with only the
    // pictures changed.
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    // Anything but JSON passes through untouched, since parsing it would throw.
    if (!type.includes('json')) return route.fulfill({ response });
    const json = withFailingPictures(await response.json(), failing);
    return route.fulfill({ response, json });
  });
}

/**
 * What a publisher would see wrong on the screen: a picture the browser could not draw (its
 * broken-picture mark or alt text), or a failing picture still standing in its slot.
 */
function pictureFaults(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the path goes in
  // as an argument.
  return page.evaluate((broken) => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Any overlap with the viewport counts, a mere touch does not: in a window 800 high, a
      // picture whose top is at 800 is skipped. So are pictures without size.
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth &&
        style.visibility !== 'hidden'
      );
    };
    return [...document.querySelectorAll('img')].filter(onScreen).flatMap((picture) => {
      // `complete` with no natural width means loading has ended without a drawable picture; one
      // still loading is not complete and goes on to the next check.
      if (picture.complete && picture.naturalWidth === 0) return [`not drawn: ${picture.src}`];
      if (picture.src.includes(broken)) return [`still in its slot: ${picture.src}`];
      return [];
    });
  }, BROKEN);
}

interface Slot {
  /** The tiles or rows, and how they are reached. */
  readonly name: string;
  /** The answers whose pictures fail. */
  readonly answers: RegExp;
  /**
   * Runs after the routes are set, so the answers it causes are already altered. It need not wait
   * for the pictures; the test does that.
   */
  readonly open: (page: Page) => Promise<void>;
  /** Where the placeholders show. */
  readonly area: (page: Page) => Locator;
}

const SLOTS: readonly Slot[] = [
  {
    name: 'search results',
    answers: /\/api\/v1\/deeplink\/find-offer/,
    open: async (page) => {
      await startSignedIn(page);
      await openOfferSearch(page);
      await typeSearch(page, 'sho');
    },
    area: searchPage,
  },
  {
    name: 'My Brands rows',
    answers: /\/api\/v1\/offers\/my-offers/,
    open: async (page) => {
      await openMyBrands(page);
    },
    area: brandsList,
  },
  {
    name: 'My Favourites rows',
    answers: /\/api\/v1\/offers\/favourite-offers/,
    // Favourites have their own endpoint, so the pictures of the My Brands rows shown first are
    // left alone.
    open: async (page) => {
      await openMyBrands(page);
      await page.getByRole('button', { name: 'My Favourites' }).click();
    },
    area: favouritesList,
  },
  {
    name: 'the offer of the quick-link sheet',
    answers: /\/api\/v1\/deeplink\/find-offer/,
    open: async (page) => {
      await openQuickLinkSheet(page);
      await copyToFakeClipboard(page, 'https://shop.example.com/a');
      await page.getByRole('button', { name: 'Paste Link' }).click();
    },
    area: (page) => page.getByRole('button', { name: 'Offer' }),
  },
  {
    name: 'report conversion rows',
    answers: /\/api\/v1\/report\/conversion/,
    open: async (page) => {
      await openReports(page);
      // The fault scan judges only what is in the viewport, so the rows have to be brought there.
      await page
        .getByRole('list', { name: /conversions$/ })
        .first()
        .scrollIntoViewIfNeeded();
    },
    area: reportScroll,
  },
  {
    name: 'link cards and recommended offers of the home page',
    answers: /\/api\/v1\/(deeplink\/overview|offers\/offers-by-type)/,
    open: async (page) => {
      await startSignedIn(page);
    },
    area: (page) => page.getByRole('main'),
  },
  {
    name: 'Discover banners, tiles and campaign cards',
    answers: /\/api\/v1\/(offers\/offers-by-type|offers\/mobile-banners|campaigns\/latest)/,
    open: async (page) => {
      await startSignedIn(page);
      await openDiscover(page);
    },
    area: (page) => page.getByTestId('discover-scroll'),
  },
  {
    name: 'the offer details header and description',
    answers: /\/api\/v1\/offers\/\d+(\?|$)/,
    // The pattern above takes /offers/8, with or without a query, but not /offers/my-offers or a
    // path below /offers/8.
    open: async (page) => {
      await startSignedIn(page);
      await pushLocation(page, '/offerDetails?offer-id=8');
      await expect(page.getByRole('heading', { name: 'QuickFly Travel' }).first()).toBeVisible();
    },
    area: (page) => page.locator('body'),
  },
  {
    name: 'the pictures of a notification body',
    answers: /\/api\/v1\/notification\/\d+\/detail/,
    open: async (page) => {
      await startSignedIn(page);
      await pushLocation(page, '/notification-center/notification-detail?notification-id=42');
      await expect(
        page.getByRole('heading', { name: 'Your application was approved' }),
      ).toBeVisible();
    },
    area: (page) => page.locator('main[aria-label="Notification"]'),
  },
  {
    name: 'mission cards',
    answers: /\/api\/v1\/partner-mission(\?|$)/,
    open: async (page) => {
      await startSignedIn(page);
      await pushLocation(page, '/missionReports?tab-index=1');
    },
    area: (page) => page.getByTestId('mission-list-joined'),
  },
  {
    name: 'the campaign banner, logo and promotional materials',
    answers: /\/api\/v1\/campaigns\/\d+(\?|$)/,
    // The digits in the pattern match /campaigns/5 and leave /campaigns/latest alone.
    open: async (page) => {
      await startSignedIn(page);
      await pushLocation(page, '/campaignDetails?campaign-id=5');
      await expect(page.getByRole('heading', { name: 'Shopora Year-End Mega Sale' })).toBeVisible();
    },
    area: (page) => page.locator('body'),
  },
];

// Applies to every test here: the failing addresses are requested on purpose, so those failures
// are expected.
test.use({
  allowedRequestFailures: [new RegExp(BROKEN)],
  // A header colour taken from a logo that cannot be loaded is white, with a report of it.
  allowedAppErrors: [/Error loading image or extracting palette/],
});

// Eleven slots by three failures make 33 tests, told apart by the two names in the title.
for (const slot of SLOTS) {
  for (const failure of Object.keys(FAILURES) as Failure[]) {
    test(`${slot.name}: a picture failing with ${failure} shows its placeholder`, async ({
      page,
    }) => {
      // Puts the page on the app's origin before any picture address is built from page.url(); the
      // origin of a blank page is "null".
      await page.goto('/__fake/switches');
      await failPictures(page, slot.answers, failure);
      await slot.open(page);
      // Comes before the scan, which would also find no faults on a page that has not drawn
      // anything yet.
      await expect(slot.area(page).getByTestId('picture-placeholder').first()).toBeVisible();
      // Polled because a failing picture may stand in its slot until its error arrives; the list
      // must become empty.
      await expect.poll(() => pictureFaults(page)).toEqual([]);
    });
  }
}
