/*
 * Drives the blog page and media holders against a scripted repository. Post requests stay pending
 * until the test answers them by index, so a test decides which of several requests finishes
 * first. Media requests answer at once through `mediaFor`, which tests replace to record ids or
 * fail some of them. The outcome is checked both as the returned value and as the emitted states.
 */
import { describe, expect, it } from 'vitest';
import { WpAPIResponse } from '@/config/services/helpers/api/api_response';
import { BLOG_MEDIA_PLACEHOLDER, WpBlogCategoriesGetCubit } from './wp_blog_categories_get_cubit';
import { WpMediaGetCubit } from './wp_media_get_cubit';
import { mediaAnswer, postsAnswer, ScriptedWordpressRepository } from './learning_test_repository';

function setUp() {
  const repository = new ScriptedWordpressRepository();
  const media = new WpMediaGetCubit(repository);
  const cubit = new WpBlogCategoriesGetCubit(repository, media);
  const states: string[] = [];
  // Records state types in order of emission. The lists expected below begin with 'requesting', so
  // they rely on the subscription not replaying the initial state.
  cubit.subscribe((state) => states.push(state.type));
  return { repository, media, cubit, states };
}

describe('WpBlogCategoriesGetCubit', () => {
  // A missing header counts as "1", hence totals of 1 and 1 in the first case; names match in any
  // case.
  it.each([
    ['no paging headers', {}, 1, 1],
    ['both headers', { 'x-wp-totalpages': '3', 'x-wp-total': '27' }, 3, 27],
    ['headers in another case', { 'X-WP-TotalPages': '4', 'X-WP-Total': '31' }, 4, 31],
  ])('reads the totals from %s', async (_name, headers, totalPages, totalPosts) => {
    const { repository, cubit } = setUp();
    const done = cubit.requestGetBlogsByCategory(3, 2);
    // Answering right after the call works because the cubit reaches the repository synchronously,
    // before its first await. Request 0 must already be listed, or answerPosts throws.
    repository.answerPosts(0, postsAnswer([{ id: 1, featured_media: 9 }], headers));
    const outcome = await done;
    expect(outcome).toMatchObject({
      type: 'requested',
      body: { totalPages, totalPosts, currentPage: 2 },
    });
    // Identity, not equality: the promise resolves with the very object that was emitted.
    expect(cubit.state).toBe(outcome);
  });

  it('gives the page without asking for its pictures; each is asked for once, when drawn', async () => {
    const { repository, cubit } = setUp();
    const askedFor: number[] = [];
    repository.mediaFor = (id) => {
      askedFor.push(id);
      // Id 0 is looked up like any other, since only an undefined id skips the request; the failed
      // answer then becomes the placeholder.
      if (id === 0) return WpAPIResponse.apiError(404, { code: 'rest_post_invalid_id' });
      // Here the request succeeds but the item has no address, which also ends in the placeholder.
      if (id === 30) return mediaAnswer(id, null);
      return mediaAnswer(id, `https://blog.test/${id}.png`);
    };
    const done = cubit.requestGetBlogsByCategory(3, 1);
    repository.answerPosts(
      0,
      postsAnswer([
        { id: 1, featured_media: 10 },
        { id: 2 },
        { id: 3, featured_media: 20 },
        { id: 4, featured_media: 0 },
        { id: 5, featured_media: 30 },
        { id: 6, featured_media: 10 },
      ]),
    );
    const outcome = await done;
    expect(askedFor).toEqual([]);
    const posts = outcome?.type === 'requested' ? outcome.body.blogs : [];
    expect(posts).toHaveLength(6);
    // All six lookups start before any answer arrives. Posts 1 and 6 share image 10, so the second
    // finds the stored promise and sends nothing.
    const pictures = await Promise.all(posts.map((post) => cubit.pictureOf(post)));
    expect(pictures).toEqual([
      'https://blog.test/10.png',
      BLOG_MEDIA_PLACEHOLDER,
      'https://blog.test/20.png',
      BLOG_MEDIA_PLACEHOLDER,
      BLOG_MEDIA_PLACEHOLDER,
      'https://blog.test/10.png',
    ]);
    // The second round is served from the stored promises, including those that ended in the
    // placeholder: ids 0 and 30 are not tried again.
    await Promise.all(posts.map((post) => cubit.pictureOf(post)));
    expect(askedFor.sort((a, b) => a - b)).toEqual([0, 10, 20, 30]);
  });

  it('gives an empty page without image requests', async () => {
    const { repository, cubit } = setUp();
    repository.mediaFor = () => {
      throw new Error('no image should be asked for');
    };
    const done = cubit.requestGetBlogsByCategory(7, 1);
    // "0" is a readable count and stays 0; only an absent header falls back to 1.
    repository.answerPosts(0, postsAnswer([], { 'x-wp-totalpages': '0', 'x-wp-total': '0' }));
    expect(await done).toMatchObject({ type: 'requested', body: { blogs: [], totalPages: 0 } });
  });

  // The last case is a successful answer with posts, yet "two" is no decimal integer, so the whole
  // page turns into a local error.
  it.each([
    [
      'a local error',
      WpAPIResponse.localError<never>('CONNECT_TIMEOUT'),
      { type: 'localError', errorMessage: 'CONNECT_TIMEOUT' },
    ],
    [
      'an API error',
      WpAPIResponse.apiError<never>(400, { code: 'x' }),
      { type: 'apiError', statusCode: 400 },
    ],
    [
      'a page count that is no integer',
      postsAnswer([{ id: 1 }], { 'x-wp-totalpages': 'two' }),
      { type: 'localError' },
    ],
  ])('ends %s in an error state, never left requesting', async (_name, answer, expected) => {
    const { repository, cubit, states } = setUp();
    const done = cubit.requestGetBlogsByCategory(3, 1);
    repository.answerPosts(0, answer);
    expect(await done).toMatchObject(expected);
    expect(states).toEqual(['requesting', expected.type]);
  });

  it('drops the answer of a request that a newer one or a reset superseded', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.requestGetBlogsByCategory(3, 1);
    const second = cubit.requestGetBlogsByCategory(5, 1);
    // The newer request, ticket 2, is answered first. The older answer then arrives with ticket 1,
    // no longer matches the latest, and must not replace post 5.
    repository.answerPosts(1, postsAnswer([{ id: 5 }]));
    repository.answerPosts(0, postsAnswer([{ id: 3 }]));
    expect(await first).toBeUndefined();
    expect((await second)?.type).toBe('requested');
    expect(cubit.state.type === 'requested' && cubit.state.body.blogs[0]?.id).toBe(5);

    const third = cubit.requestGetBlogsByCategory(3, 2);
    // The reset raises the counter too, so ticket 3 is stale by the time its answer comes and the
    // state stays 'initial'.
    cubit.resetPage();
    repository.answerPosts(2, postsAnswer([{ id: 9 }]));
    expect(await third).toBeUndefined();
    expect(cubit.state.type).toBe('initial');
    expect(states.at(-1)).toBe('initial');
  });

  it('starts from requesting again after a reset', async () => {
    const { repository, cubit, states } = setUp();
    const done = cubit.requestGetBlogsByCategory(3, 1);
    repository.answerPosts(0, postsAnswer([]));
    await done;
    cubit.resetPage();
    // Left unanswered on purpose: 'requesting' is emitted synchronously, so the list can be
    // checked without awaiting.
    void cubit.requestGetBlogsByCategory(3, 1);
    expect(states).toEqual(['requesting', 'requested', 'initial', 'requesting']);
  });
});

describe('WpMediaGetCubit', () => {
  it('answers position by position, nothing where there is no id or the request failed', async () => {
    const repository = new ScriptedWordpressRepository();
    repository.mediaFor = (id) =>
      id === 2 ? WpAPIResponse.localError('RECEIVE_TIMEOUT') : mediaAnswer(id, `u${id}`);
    const media = new WpMediaGetCubit(repository);
    // A failed id 2 leaves a gap instead of rejecting the batch or shifting "u3" forward; callers
    // match items to ids by index.
    const items = await media.requestMultipleWpMediaById([1, undefined, 2, 3]);
    expect(items.map((item) => item?.sourceUrl)).toEqual(['u1', undefined, undefined, 'u3']);
  });
});
