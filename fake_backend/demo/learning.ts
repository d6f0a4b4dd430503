/**
 * The demo world's blog: the test world's posts and titles, each with a featured picture that the
 * blog site serves, published over the last weeks (the newest yesterday).
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../define';
import {
  WP_PAGE_SIZE,
  WP_POSTS,
  wpMediaJson,
  wpPostJson,
  type FakeWpPost,
} from '../fixtures/wordpress';
import { blogPostPage } from '../fixtures/remote_config';
import { worldEpoch } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The posts, each category's newest first, a post every three days back from yesterday. */
export function demoWpPosts(): FakeWpPost[] {
  const at = worldEpoch();
  const today = at - (at % DAY_MS);
  const seen = new Map<number, number>();
  return WP_POSTS.map((post) => {
    const category = post.categories[0] ?? 0;
    const index = seen.get(category) ?? 0;
    seen.set(category, index + 1);
    const date = new Date(today - (1 + index * 3) * DAY_MS + 10 * 60 * 60 * 1000);
    return {
      ...post,
      date: date.toISOString().slice(0, 19),
      // Every post has its picture: the media ids follow the post ids (clear of the test world's media without a file).
      featuredMedia: post.id + 2000,
    };
  });
}

/** The blog site's page of a post: published the day the list says. */
const postPage = demoEndpoint('get', '/blog/:slug/', ({ params }) => {
  const html = blogPostPage(String(params.slug), demoWpPosts());
  return html === undefined
    ? undefined
    : new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
});

const mediaIds = () => new Set(demoWpPosts().map((post) => post.featuredMedia));

export const demoLearningHandlers = [
  postPage,
  demoEndpoint('get', '/wp-json/wp/v2/posts', ({ request }) => {
    const url = new URL(request.url);
    const category = Number(url.searchParams.get('categories'));
    const page = Number(url.searchParams.get('page') ?? '1');
    const posts = demoWpPosts().filter((post) => post.categories.includes(category));
    const totalPages = Math.ceil(posts.length / WP_PAGE_SIZE);
    if (!Number.isInteger(page) || page < 1 || (page > 1 && page > totalPages)) {
      return HttpResponse.json(
        {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
        { status: 400 },
      );
    }
    const shown = posts.slice((page - 1) * WP_PAGE_SIZE, page * WP_PAGE_SIZE);
    return HttpResponse.json(
      shown.map((post) => wpPostJson(post, url.origin)),
      { headers: { 'x-wp-total': String(posts.length), 'x-wp-totalpages': String(totalPages) } },
    );
  }),
  demoEndpoint('get', '/wp-json/wp/v2/media/:id', ({ request, params }) => {
    const id = Number(params.id);
    if (!mediaIds().has(id)) {
      return HttpResponse.json(
        { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
        { status: 404 },
      );
    }
    return HttpResponse.json(wpMediaJson(id, new URL(request.url).origin));
  }),
];
