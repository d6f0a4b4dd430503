/*
 * Tests how LearningBlogsPagingCubit builds its list when answers come late, out of order, twice
 * or not at all. The scripted repository records every posts request as [category id, page] and
 * holds it open until answerPosts is called with that request's position, counted from 0. A test
 * therefore starts loads without awaiting them, answers them in the order it wants, and settles
 * before it reads the list.
 */
import { describe, expect, it } from 'vitest';
import { WpAPIResponse } from '@/config/services/helpers/api/api_response';
import { LearningBlogsPagingCubit } from './learning_blogs_paging_cubit';
import { WpBlogCategoriesGetCubit } from './wp_blog_categories_get_cubit';
import { WpMediaGetCubit } from './wp_media_get_cubit';
import { postsAnswer, ScriptedWordpressRepository, settle } from './learning_test_repository';

const TIPS = { id: 3, title: 'Affiliate Tips' };
const NEWS = { id: 5, title: 'Platform News' };

/** A page of `count` posts with ids from `firstId`, and its paging headers. */
const page = (firstId: number, count: number, totalPages: number) =>
  postsAnswer(
    Array.from({ length: count }, (_, index) => ({ id: firstId + index })),
    { 'x-wp-totalpages': String(totalPages), 'x-wp-total': String(totalPages * 10) },
  );

function setUp() {
  const repository = new ScriptedWordpressRepository();
  const media = new WpMediaGetCubit(repository);
  const blogs = new WpBlogCategoriesGetCubit(repository, media);
  // Both holders are handed over as owned, so closing the pager closes them too.
  const pager = new LearningBlogsPagingCubit(blogs, [blogs, media]);
  // Undefined while no page has arrived, which differs from an empty list.
  const ids = () => pager.state.items?.map((post) => post.id);
  return { repository, blogs, media, pager, ids };
}

describe('LearningBlogsPagingCubit', () => {
  it('loads page 1 of the first category, then each next page until the last', async () => {
    const { repository, pager, ids } = setUp();
    // Not awaited: the promise stays open until request 0 is answered below.
    void pager.initialise([TIPS, NEWS]);
    expect(pager.state).toMatchObject({ selected: TIPS, items: undefined });
    repository.answerPosts(0, page(1, 2, 3));
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(pager.state.hasMore).toBe(true);

    // Sets loadingMore before it returns, which is what makes the second call do nothing.
    void pager.loadNextPage();
    void pager.loadNextPage(); // ignored while the page is on its way
    expect(repository.postRequests).toEqual([
      [3, 1],
      [3, 2],
    ]);
    repository.answerPosts(1, page(3, 2, 3));
    await settle();
    void pager.loadNextPage();
    // Page 3 of 3 brings one post; 3 < 3 is false, so hasMore turns off.
    repository.answerPosts(2, page(5, 1, 3));
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(pager.state).toMatchObject({ hasMore: false, loadingMore: false });

    void pager.loadNextPage();
    expect(repository.postRequests).toHaveLength(3);
  });

  // Without headers there is no sign of a second page, so the list must end there rather than ask
  // for one.
  it.each([
    ['no paging headers', postsAnswer([{ id: 1 }])],
    ['one page', page(1, 1, 1)],
  ])('treats a first page with %s as the last', async (_name, answer) => {
    const { repository, pager } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, answer);
    await settle();
    void pager.loadNextPage();
    expect(repository.postRequests).toHaveLength(1);
    expect(pager.state.hasMore).toBe(false);
  });

  it('drops a late page of the category shown before', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS, NEWS]);
    repository.answerPosts(0, page(1, 2, 3));
    await settle();
    void pager.loadNextPage();
    void pager.selectCategory(NEWS);
    expect(pager.state).toMatchObject({ selected: NEWS, items: undefined, loadingMore: false });
    // Request 2 is page 1 of category 5, answered before the older request 1. That late page 2
    // carries the very number expected after page 1, so the page number alone could not tell that
    // it belongs to the other category.
    repository.answerPosts(2, page(50, 1, 1));
    repository.answerPosts(1, page(3, 2, 3));
    await settle();
    expect(ids()).toEqual([50]);
    expect(repository.postRequests).toEqual([
      [3, 1],
      [3, 2],
      [5, 1],
    ]);
  });

  it('drops the pages of a load that a refresh replaced', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS]);
    // Allowed while the first page loads, since only loadingMore blocks a refresh. It starts a new
    // generation, so the answer to request 0 is dropped although it arrives last.
    void pager.refresh();
    repository.answerPosts(1, page(10, 1, 2));
    repository.answerPosts(0, page(1, 1, 2));
    await settle();
    expect(ids()).toEqual([10]);
  });

  it('skips a refresh while a further page loads', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, page(1, 1, 2));
    await settle();
    void pager.loadNextPage();
    // Returns at once because loadingMore is set; a refresh here would discard the page on its
    // way.
    void pager.refresh();
    expect(repository.postRequests).toHaveLength(2);
    repository.answerPosts(1, page(2, 1, 2));
    await settle();
    expect(ids()).toEqual([1, 2]);
  });

  it('reloads page 1 when the selected category is chosen again', async () => {
    const { repository, pager } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, page(1, 1, 1));
    await settle();
    void pager.selectCategory(TIPS);
    // Holds without settling, because the old list is cleared before the new request is answered.
    expect(pager.state.items).toBeUndefined();
    expect(repository.postRequests).toEqual([
      [3, 1],
      [3, 1],
    ]);
  });

  // Page 1 brings posts 1 and 2, page 2 brings 2 and 3. Post 2 is already listed, so only 3 is
  // added.
  it('lists a post that moved to the next page once', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, page(1, 2, 2));
    await settle();
    void pager.loadNextPage();
    repository.answerPosts(1, page(2, 2, 2));
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('shows a failed first page as an error with a retry that loads it', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, WpAPIResponse.localError('CONNECT_TIMEOUT'));
    await settle();
    // With no items yet, the failure counts as one of the first page, and the retry starts over
    // from page 1.
    expect(pager.state).toMatchObject({ items: undefined, error: 'firstPage' });
    void pager.retry();
    expect(pager.state.error).toBeUndefined();
    repository.answerPosts(1, page(1, 1, 1));
    await settle();
    expect(ids()).toEqual([1]);
  });

  it('keeps the posts after a failed further page; only the retry asks again', async () => {
    const { repository, pager, ids } = setUp();
    void pager.initialise([TIPS]);
    repository.answerPosts(0, page(1, 1, 2));
    await settle();
    void pager.loadNextPage();
    repository.answerPosts(1, WpAPIResponse.apiError(400, {}));
    await settle();
    expect(pager.state).toMatchObject({ error: 'nextPage', loadingMore: false });
    expect(ids()).toEqual([1]);
    // The remembered error blocks automatic paging, so scrolling on does not repeat a failing
    // request.
    void pager.loadNextPage();
    expect(repository.postRequests).toHaveLength(2);
    // Clears the error and asks for the page after the last one appended. That is still page 1, so
    // page 2 is requested a second time.
    void pager.retry();
    expect(repository.postRequests).toEqual([
      [3, 1],
      [3, 2],
      [3, 2],
    ]);
    repository.answerPosts(2, page(2, 1, 2));
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(pager.state.error).toBeUndefined();
  });

  it('shows an empty list when there are no categories, and takes categories only once', async () => {
    const { repository, pager } = setUp();
    await pager.initialise([]);
    // An empty list, not undefined, so the page can tell "nothing to show" from "still loading".
    expect(pager.state).toMatchObject({ initialised: true, items: [], selected: undefined });
    await pager.refresh();
    // Ignored although the first call brought no categories: being initialised is what counts, not
    // having any.
    await pager.initialise([TIPS]);
    expect(repository.postRequests).toEqual([]);
    expect(pager.state.categories).toEqual([]);
  });

  it('closes the holders it owns', async () => {
    const { pager, blogs, media } = setUp();
    // Awaited, because the pager closes its holders one after another and itself last.
    await pager.close();
    expect([pager.isClosed, blogs.isClosed, media.isClosed]).toEqual([true, true, true]);
  });
});
