// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call as callFake, serveFake } from './fake_kit';
import { setSwitches } from './switches';

// No world is named, so the tests run on the default that createMswServer sets, the tests'
// fixtures.
serveFake();

/** A signed-in call that must be answered. */
async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await callFake(method, path, body);
  expect(response.status, `${method} ${path}`).toBe(200);
  return response;
}

interface Page {
  readonly ids: unknown[];
  readonly more: boolean;
}

/** How each kind of paged answer asks for page `p` and says what it holds. */
const LISTS: readonly {
  readonly name: string;
  readonly path: string;
  readonly page: (p: number) => Promise<Page>;
}[] = [
  {
    name: 'a `data` list with `meta.hasMorePages` (the joined missions)',
    path: '/api/v1/partner-mission',
    // Asks for ten rows a page; the answer itself says whether more follow.
    page: async (p) => {
      const body = await (
        await call('GET', `/api/v1/partner-mission?status=joined&p=${p}&l=10`)
      ).json();
      return { ids: body.data.map((row: { id: number }) => row.id), more: body.meta.hasMorePages };
    },
  },
  {
    name: 'a category of offers, its page in the body',
    path: '/api/v1/offers/offers-by-type',
    page: async (p) => {
      const answer = await call('POST', '/api/v1/offers/offers-by-type', {
        type: 'category',
        categoryId: 100,
        p,
        shouldFilterByCountry: true,
      });
      const body = await answer.json();
      return {
        ids: body.offers.map((offer: { offerId: number }) => offer.offerId),
        more: body.offerPage.hasMore,
      };
    },
  },
  {
    name: "the blog site's posts, their page count in a header",
    path: '/wp-json/wp/v2/posts',
    page: async (p) => {
      const answer = await call('GET', `/wp-json/wp/v2/posts?categories=3&page=${p}`);
      const body = await answer.json();
      // The body is a bare array, so more is worked out from the header: with 3 pages in all, page
      // 2 gives true and page 3 false.
      return {
        ids: body.map((post: { id: number }) => post.id),
        more: p < Number(answer.headers.get('x-wp-totalpages')),
      };
    },
  },
];

describe('shortPages', () => {
  it.each(LISTS)('$name: the first page whole, then short pages from the second', async (list) => {
    // Both pages are read before the switch is set, as the full lists to compare with.
    const whole = [await list.page(1), await list.page(2)];
    // From here page 2 is cut to two rows and page 3 is the last.
    setSwitches({ shortPages: [{ path: list.path, rows: 2, lastPage: 3 }] });
    expect(await list.page(1)).toEqual(whole[0]);
    // Were the whole second page 11 to 20, this one would hold 11 and 12.
    expect(await list.page(2)).toEqual({ ids: whole[1]!.ids.slice(0, 2), more: true });
    // The third page goes on inside the same whole second page, with 13 and 14 in that example, so
    // no row is skipped or repeated. It reports no more because lastPage is 3.
    expect(await list.page(3)).toEqual({ ids: whole[1]!.ids.slice(2, 4), more: false });
  });
});
