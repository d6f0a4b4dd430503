/*
 * Runs the WordPress repository and client against a mock HTTP server and checks both the requests
 * that go out and the results that come back. A listener records the URL and authorization header
 * of requests into `sent`, which the tests read after their call. The hooks clear that list and
 * the server's switches between tests, so these tests must not run concurrently.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { createApiKit } from '@/test/api_test_kit';
import { ApiWordpressClient } from './api_wordpress_client';
import { ApiWordpressRepository } from './api_wordpress_repository';

const server = createMswServer();
const sent: { url: URL; authorization: string | null }[] = [];

beforeAll(() => {
  // A request without a handler fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    sent.push({ url: new URL(request.url), authorization: request.headers.get('authorization') });
  });
});
afterEach(() => {
  // Empties the array in place, since the listener holds on to this same array.
  sent.length = 0;
  resetSwitches();
});
afterAll(() => server.close());

const BLOG_ROOT = 'http://blog.test/';

/** Signed in, with a bearer token on every API request; the blog site is another host. */
function signedInRepository() {
  const kit = createApiKit({
    tokens: {
      accessToken: SEEDED_TOKENS.accessToken,
      refreshToken: SEEDED_TOKENS.refreshToken,
    },
  });
  // Without this token the later checks for a null authorization would pass for the wrong reason.
  kit.http.setClientAuthorization(`Bearer ${SEEDED_TOKENS.accessToken}`);
  return new ApiWordpressRepository(new ApiWordpressClient(kit.http, BLOG_ROOT));
}

describe('ApiWordpressRepository', () => {
  it('asks the site root for a page of a category, without a token, and keeps the headers', async () => {
    const result = await signedInRepository().getWpBlogsByCategory(3, 2);
    expect(sent.map(({ url }) => `${url.origin}${url.pathname}${url.search}`)).toEqual([
      'http://blog.test/wp-json/wp/v2/posts?categories=3&page=2',
    ]);
    expect(sent[0]?.authorization).toBeNull();
    // Narrows the result type, so `body` and `response` can be read below, and names the actual
    // type on failure.
    if (result.type !== 'success') throw new Error(`unexpected ${result.type}`);
    // WordPress gives ten posts a page by default: of 14 posts, page 1 takes ten and page 2 the
    // remaining four.
    expect(result.body.map((post) => post.id)).toEqual([311, 312, 313, 314]);
    expect(result.response.headers['x-wp-totalpages']).toBe('2');
    expect(result.response.headers['x-wp-total']).toBe('14');
  });

  it('asks for a media item by id', async () => {
    const result = await signedInRepository().getWpMediaById(1301);
    expect(sent.map(({ url }) => url.pathname)).toEqual(['/wp-json/wp/v2/media/1301']);
    expect(sent[0]?.authorization).toBeNull();
    // For any other result type the left side is false, so the comparison fails without a separate
    // check.
    expect(result.type === 'success' && result.body.sourceUrl).toBe(
      'http://blog.test/wp-content/uploads/2024/05/featured-1301.svg',
    );
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has started the server.
  it.each([
    [
      'a missing media item',
      () => signedInRepository().getWpMediaById(31),
      { type: 'apiError', statusCode: 404 },
    ],
    [
      'a page past the last',
      () => signedInRepository().getWpBlogsByCategory(5, 2),
      { type: 'apiError', statusCode: 400 },
    ],
  ])('turns %s into an API error', async (_name, call, expected) => {
    expect(await call()).toMatchObject(expected);
  });

  it('turns a body that is not a list of posts into a local error', async () => {
    // The switch lasts until `resetSwitches` in `afterEach`.
    setSwitches({ malformed: ['/wp-json/wp/v2/posts'] });
    const result = await signedInRepository().getWpBlogsByCategory(3, 1);
    expect(result.type).toBe('localError');
  });
});
