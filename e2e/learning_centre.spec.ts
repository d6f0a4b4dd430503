/*
 * Drives the Learn tab against a fake blog site and checks both what is drawn and which REST calls
 * the page made. Each test puts the blog categories and courses into the remote configuration,
 * signs in and then opens the tab; the configuration travels in an init script, so it has to be
 * set before the app loads. Where calls are asserted, recording starts before sign-in too, and the
 * list keeps growing as the test goes on.
 */
import type { Page, Request } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { configureLearning, TRACKING, wpOrigin, type TestWindow } from './learning_helpers';

/** Every request to the blog site's REST API, in order. */
function blogRequests(page: Page, blogSite: string): Request[] {
  // The array is returned while still empty and filled by the listener, so a test reads it again
  // at each assertion instead of keeping a copy.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${blogSite}/wp-json/`)) seen.push(request);
  });
  return seen;
}

/**
 * Yields query strings, not paths: a call to /wp-json/wp/v2/posts?categories=3&page=1 gives
 * "?categories=3&page=1". Duplicates and call order are kept, which the paging and retry checks
 * rely on.
 */
const postsPaths = (requests: Request[]) =>
  requests
    .filter((request) => new URL(request.url()).pathname === '/wp-json/wp/v2/posts')
    .map((request) => new URL(request.url()).search);

/**
 * Ids come in the order of the calls, which the tests do not rely on, so they sort them; a picture
 * asked for twice would appear twice.
 */
const mediaIds = (requests: Request[]) =>
  requests
    .map((request) => /\/wp-json\/wp\/v2\/media\/(\d+)$/.exec(new URL(request.url()).pathname))
    .filter((match) => match !== null)
    .map((match) => Number(match[1]));

/** The blog site configured for the learn tab, and its requests recorded from now on. */
async function recordedBlogSite(page: Page, baseURL: string | undefined) {
  const blogSite = wpOrigin(baseURL);
  await configureLearning(page, blogSite);
  return { blogSite, requests: blogRequests(page, blogSite) };
}

async function openLearn(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Learn' }).tap();
  await expect(page.getByRole('heading', { name: 'Useful Reads' })).toBeVisible();
}

const scroller = (page: Page) => page.getByTestId('learning-centre-scroll');

async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

const posts = (page: Page) => page.getByRole('list', { name: 'Posts' }).getByRole('button');

test('posts load page by page from the blog site, without a token', async ({ page, baseURL }) => {
  const blogSite = wpOrigin(baseURL);
  await configureLearning(page, blogSite);
  const requests = blogRequests(page, blogSite);
  await startSignedIn(page);
  await openLearn(page);

  await expect(posts(page)).toHaveCount(10);
  expect(postsPaths(requests)).toEqual(['?categories=3&page=1']);
  for (const request of requests) {
    expect((await request.allHeaders())['authorization']).toBeUndefined();
  }
  // One media request per featured id of the page (the third post has none; 0 is asked for).
  expect(mediaIds(requests).sort((a, b) => a - b)).toEqual([
    0, 1301, 1304, 1305, 1306, 1307, 1308, 1309, 1310,
  ]);
  // Titles are text, their character references decoded; a row is named by its title and date.
  await expect(posts(page).first()).toHaveAccessibleName(
    'Affiliate Marketing 101 & Beyond May 20, 2024',
  );
  await expect(posts(page).nth(1)).toHaveAccessibleName(
    /^How to Pick Offers That Convert – A Checklist /,
  );
  await expect(posts(page).first()).toContainText('May 20, 2024');

  await scrollToEnd(page);
  await expect(posts(page)).toHaveCount(14);
  expect(postsPaths(requests)).toEqual(['?categories=3&page=1', '?categories=3&page=2']);

  // "x-wp-totalpages" is 2: the end of the list asks for nothing more.
  await scrollToEnd(page);
  // An absent request cannot be waited for, so the pause gives a wrong call for page 3 time to be
  // recorded.
  await page.waitForTimeout(300);
  expect(postsPaths(requests)).toHaveLength(2);
});

test('the category sheet loads the chosen category; a post opens in the browser sheet', async ({
  page,
  baseURL,
}) => {
  const blogSite = wpOrigin(baseURL);
  await configureLearning(page, blogSite);
  const requests = blogRequests(page, blogSite);
  await startSignedIn(page);
  await openLearn(page);
  await expect(posts(page)).toHaveCount(10);

  await page.getByRole('button', { name: 'Blog category: Affiliate Tips' }).tap();
  const sheet = page.getByRole('radiogroup', { name: 'Blog categories' });
  await expect(sheet.getByRole('radio', { name: 'Affiliate Tips' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('radio', { name: 'Platform News' }).tap();
  await expect(posts(page)).toHaveCount(3);
  // The earlier call for category 3 is still in the list, hence toContain. The configuration holds
  // this id as the string '5' and the other as a number; both end up as plain query values.
  expect(postsPaths(requests)).toContain('?categories=5&page=1');
  await expect(page.getByRole('button', { name: 'Blog category: Platform News' })).toBeVisible();

  await posts(page).first().tap();
  // The address may reach the fake browser some time after the tap, so it is polled. The post's
  // link has no query, so the tracking string is appended with its own "?".
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.inAppBrowser.opened))
    .toEqual([`${blogSite}/blog/platform-news-1/${TRACKING}`]);
});

test('a course keeps its query and gets the tracking parameters after "&"', async ({
  page,
  baseURL,
}) => {
  const blogSite = wpOrigin(baseURL);
  await configureLearning(page, blogSite);
  await startSignedIn(page);
  await openLearn(page);
  await page.getByRole('button', { name: 'Your First Campaign' }).tap();
  // The course address already ends in "?lesson=1", so slice(1) drops the leading "?" of the
  // tracking string and "&" joins the two.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.inAppBrowser.opened))
    .toEqual([`${blogSite}/academy/first-campaign?lesson=1&${TRACKING.slice(1)}`]);
});

test('a failed first page shows the error view; retry loads it', async ({ page, baseURL }) => {
  const blogSite = wpOrigin(baseURL);
  await configureLearning(page, blogSite);
  const requests = blogRequests(page, blogSite);
  await startSignedIn(page);
  // Set after sign-in and before the tab opens, so the single failure (times: 1) falls on the
  // first posts call and the retry gets a normal answer.
  await page.request.post('/__fake/switches', {
    data: {
      failures: [
        { path: '/wp-json/wp/v2/posts', times: 1, status: 400, body: { code: 'rest_error' } },
      ],
    },
  });
  await openLearn(page);

  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible();
  await expect(posts(page)).toHaveCount(0);
  await retry.tap();
  await expect(posts(page)).toHaveCount(10);
  // Two equal queries: the app did not repeat the failed call by itself, and the retry asks for
  // page 1 again.
  expect(postsPaths(requests)).toEqual(['?categories=3&page=1', '?categories=3&page=1']);
});

test('a huge answer draws one slice of posts and asks for those posts pictures only', async ({
  page,
  baseURL,
}) => {
  const { blogSite, requests } = await recordedBlogSite(page, baseURL);
  const huge = Array.from({ length: 3_000 }, (_, index) => ({
    id: 50_000 + index,
    date: '2024-05-20T08:00:00',
    link: `${blogSite}/blog/post-${index}/`,
    title: { rendered: `Post number ${index + 1}` },
    featured_media: 90_000 + index,
    categories: [3],
  }));
  // With one page announced, rows past the first 20 have to come from the 3,000 posts already
  // received. Picture calls do not match this route and go on to the fake site.
  await page.route(
    (url) => url.pathname === '/wp-json/wp/v2/posts' && url.searchParams.get('page') === '1',
    (route) =>
      route.fulfill({
        json: huge,
        headers: { 'x-wp-total': '3000', 'x-wp-totalpages': '1' },
      }),
  );
  await startSignedIn(page);
  await openLearn(page);

  await expect(posts(page).first()).toHaveAccessibleName(/^Post number 1\b/);
  await expect(posts(page)).toHaveCount(20);
  await expect.poll(() => mediaIds(requests).length).toBe(20);
  // Post number n has picture 90,000 + n - 1, so ids 90000 to 90019 are those of the first 20
  // rows.
  expect(mediaIds(requests).sort((a, b) => a - b)).toEqual(
    Array.from({ length: 20 }, (_, index) => 90_000 + index),
  );

  // Scrolling on draws the next slice, with its pictures.
  await scrollToEnd(page);
  await expect(posts(page)).toHaveCount(40);
  await expect.poll(() => mediaIds(requests).length).toBe(40);
  await expect(posts(page).nth(39)).toHaveAccessibleName(/^Post number 40\b/);
});
