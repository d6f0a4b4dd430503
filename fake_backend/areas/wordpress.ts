/*
 * Answers the blog site's requests from fixtures, with nothing stored between calls. The list
 * handler filters the posts by category, checks the page number against the result, then cuts out
 * one page; the media and image handlers check the id or file name before building an answer. The
 * two page handlers share one helper that turns a missing page into a 404.
 */
import { HttpResponse } from 'msw';
import { endpoint } from '../define';
import {
  WP_PAGE_SIZE,
  WP_POSTS,
  wpImageSvg,
  wpMediaIds,
  wpMediaJson,
  wpPostJson,
} from '../fixtures/wordpress';
import { academyCoursePage, blogPostPage } from '../fixtures/remote_config';

function htmlPage(page: string | undefined): Response {
  if (page === undefined) return new HttpResponse('Not found', { status: 404 });
  return new HttpResponse(page, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * The public blog site's WordPress REST API: posts by category and page with the paging headers,
 * media by id, and the image files; and the site's own pages of the posts and academy courses.
 * Open to everyone: no token is asked for.
 */
export const wordpressHandlers = [
  endpoint('get', '/wp-json/wp/v2/posts', ({ request }) => {
    const url = new URL(request.url);
    // Without a `categories` parameter this is Number(null), so 0, and a list such as "3,4" gives
    // NaN; the filter then looks for that value as a category id.
    const category = Number(url.searchParams.get('categories'));
    const page = Number(url.searchParams.get('page') ?? '1');
    const posts = WP_POSTS.filter((post) => post.categories.includes(category));
    const totalPages = Math.ceil(posts.length / WP_PAGE_SIZE);
    // Page 1 passes even when totalPages is 0, so a category without posts answers 200 with an
    // empty list.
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
      {
        headers: { 'x-wp-total': String(posts.length), 'x-wp-totalpages': String(totalPages) },
      },
    );
  }),
  endpoint('get', '/wp-json/wp/v2/media/:id', ({ request, params }) => {
    const id = Number(params.id);
    if (!wpMediaIds().includes(id)) {
      return HttpResponse.json(
        { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
        { status: 404 },
      );
    }
    return HttpResponse.json(wpMediaJson(id, new URL(request.url).origin));
  }),
  endpoint('get', '/wp-content/uploads/:year/:month/:file', ({ params }) => {
    // The year and month are not looked at; "featured-12.svg" draws the image for 12.
    const match = /^featured-(\d+)\.svg$/.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(wpImageSvg(Number(match[1])), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
    });
  }),
  endpoint('get', '/blog/:slug/', ({ params }) => htmlPage(blogPostPage(String(params.slug)))),
  endpoint('get', '/academy/:slug', ({ params }) =>
    htmlPage(academyCoursePage(String(params.slug))),
  ),
];
