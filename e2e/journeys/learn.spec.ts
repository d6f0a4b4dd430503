import { expect, test } from '../fixtures';
import { demoRemoteConfig } from '../../fake_backend/fixtures/remote_config';
import { wpOrigin, TRACKING, type TestWindow } from '../learning_helpers';
import { serveRemoteConfig } from '../learning_helpers';
import { openTab, recordRequests, signInByTaps } from './journey_helpers';

test.use({ world: 'demo' });

// Learn: from sign-in to a blog post of another category in the browser sheet, and back to the
// tab, on the demo world's learning content.
test('learn: a category is chosen and one of its posts is read in the browser sheet', async ({
  page,
  baseURL,
}) => {
  const blogSite = wpOrigin(baseURL);
  await serveRemoteConfig(page, demoRemoteConfig(blogSite));
  const postPages = recordRequests(page, '/wp-json/wp/v2/posts', 'GET');
  await signInByTaps(page);

  await openTab(page, 'Learn');
  await expect(page.getByRole('heading', { name: 'Academy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Your First Campaign' })).toBeVisible();
  const posts = page.getByRole('list', { name: 'Posts' }).getByRole('button');
  await expect(posts.first()).toHaveAccessibleName(/^Affiliate Marketing 101 & Beyond\b/);
  // Every post of the demo blog has its featured picture, drawn (not the logo put in its place).
  for (const index of [0, 1, 2]) {
    const picture = posts.nth(index).locator('img[src*="/wp-content/uploads/"]');
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }

  await page.getByRole('button', { name: 'Blog category: Affiliate Tips' }).tap();
  const categories = page.getByRole('radiogroup', { name: 'Blog categories' });
  await expect(categories.getByRole('radio')).toHaveText(['Affiliate Tips', 'Platform News']);
  await categories.getByRole('radio', { name: 'Platform News' }).tap();
  await expect(categories).toBeHidden();
  await expect(page.getByRole('button', { name: 'Blog category: Platform News' })).toBeVisible();
  await expect(posts).toHaveCount(3);
  await expect(posts.nth(1)).toHaveAccessibleName(/^New Markets: Vietnam & Thailand\b/);
  expect(postPages.map((request) => new URL(request.url()).search)).toEqual([
    '?categories=3&page=1',
    '?categories=5&page=1',
  ]);

  await posts.nth(1).tap();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__testPlatform?.inAppBrowser.opened))
    .toEqual([`${blogSite}/blog/platform-news-2/${TRACKING}`]);

  // Closing the sheet leaves the tab as it was: the chosen category and its posts.
  await close.tap();
  await expect(close).toBeHidden();
  await expect(page.getByRole('button', { name: 'Blog category: Platform News' })).toBeVisible();
  await expect(posts).toHaveCount(3);
  expect(postPages).toHaveLength(2);
});
