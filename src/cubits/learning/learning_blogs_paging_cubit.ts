import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import type { TrelvinBlog } from '@/models/learning/trelvin_learning';
import type { WpBlogModel } from '@/models/learning/wp_blog_model';
import type { WpBlogsList } from '@/models/learning/wp_blogs_list';
import type { WpBlogCategoriesGetCubit } from './wp_blog_categories_get_cubit';

/** The "Useful Reads" list: the categories, the selected one and the posts appended so far. */
export interface LearningBlogsState {
  /** Whether the categories have been read from the configuration. */
  readonly initialised: boolean;
  readonly categories: readonly TrelvinBlog[];
  readonly selected: TrelvinBlog | undefined;
  /** Undefined while the first page loads (or failed); possibly empty once a page arrived. */
  readonly items: readonly WpBlogModel[] | undefined;
  /** The page most recently appended. */
  readonly lastPage: WpBlogsList | undefined;
  /** Whether the category has pages after the last one appended. */
  readonly hasMore: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** Which load failed; automatic paging waits for a retry after a failed further page. */
  readonly error: 'firstPage' | 'nextPage' | undefined;
}

const INITIAL: LearningBlogsState = Object.freeze({
  initialised: false,
  categories: [],
  selected: undefined,
  items: undefined,
  lastPage: undefined,
  hasMore: false,
  loadingMore: false,
  error: undefined,
});

/**
 * Pages the posts of the selected category into one list. Every load belongs to a generation (a
 * category choice or a refresh starts a new one): a page of an older generation, or one that is
 * not the page after the last appended (a duplicate), is dropped, so the list only ever grows by
 * the next page of what is shown.
 */
export class LearningBlogsPagingCubit extends SafeCubit<LearningBlogsState> {
  private _generation = 0;

  /** `owned`: holders this one closes with itself (the blogs holder and its media holder). */
  constructor(
    private readonly blogs: WpBlogCategoriesGetCubit,
    private readonly owned: readonly { close(): unknown }[] = [],
  ) {
    super(INITIAL);
  }

  /** The address of a post's picture, asked for when the post is drawn. */
  readonly pictureOf = (post: WpBlogModel): Promise<string> => this.blogs.pictureOf(post);

  override async close(): Promise<void> {
    for (const holder of this.owned) await holder.close();
    await super.close();
  }

  /**
   * Takes the categories once and loads page 1 of the first; later calls change nothing. Without
   * categories the list is empty.
   */
  initialise(categories: readonly TrelvinBlog[]): Promise<void> {
    if (this.state.initialised) return Promise.resolve();
    const selected = categories[0];
    this.emit({
      ...INITIAL,
      initialised: true,
      categories: Object.freeze([...categories]),
      selected,
      items: selected ? undefined : [],
    });
    return selected ? this.startOver() : Promise.resolve();
  }

  /** Shows page 1 of `category`, also when it is the selected one. */
  selectCategory(category: TrelvinBlog): Promise<void> {
    if (!this.state.initialised) return Promise.resolve();
    logger.debug(`selected value: ${category.title}`);
    this.emit({ ...this.state, selected: category });
    return this.startOver();
  }

  /** Loads page 1 again; skipped while a further page is being fetched. */
  refresh(): Promise<void> {
    if (!this.state.initialised || !this.state.selected || this.state.loadingMore) {
      return Promise.resolve();
    }
    this.blogs.resetPage();
    return this.startOver();
  }

  /** The page after the last appended, when there is one and nothing is loading or failed. */
  loadNextPage(): Promise<void> {
    const { items, hasMore, loadingMore, error, lastPage, selected } = this.state;
    if (!items || !hasMore || loadingMore || error || !lastPage || !selected) {
      return Promise.resolve();
    }
    this.emit({ ...this.state, loadingMore: true });
    return this.load(this._generation, lastPage.currentPage + 1);
  }

  /** Runs the load that failed again. */
  retry(): Promise<void> {
    switch (this.state.error) {
      case 'firstPage':
        return this.startOver();
      case 'nextPage':
        this.emit({ ...this.state, error: undefined });
        return this.loadNextPage();
      case undefined:
        return Promise.resolve();
    }
  }

  private startOver(): Promise<void> {
    this._generation += 1;
    this.emit({
      ...this.state,
      items: undefined,
      lastPage: undefined,
      hasMore: false,
      loadingMore: false,
      error: undefined,
    });
    return this.load(this._generation, 1);
  }

  private async load(generation: number, page: number): Promise<void> {
    const category = this.state.selected;
    if (!category) return;
    logger.debug(`fetching page: ${page}`);
    const outcome = await this.blogs.requestGetBlogsByCategory(category.id, page);
    if (generation !== this._generation || outcome === undefined) return;
    const state = this.state;
    switch (outcome.type) {
      case 'requested':
        this.append(outcome.body);
        return;
      case 'localError':
      case 'apiError':
        this.emit({
          ...state,
          loadingMore: false,
          error: state.items === undefined ? 'firstPage' : 'nextPage',
        });
        return;
      case 'initial':
      case 'requesting':
      case 'paginationRequesting':
        return;
    }
  }

  private append(page: WpBlogsList): void {
    const state = this.state;
    const expected = state.items === undefined ? 1 : (state.lastPage?.currentPage ?? 0) + 1;
    if (page.currentPage !== expected) {
      logger.debug(`dropped page ${page.currentPage}, expected ${expected}`);
      return;
    }
    logger.debug(
      `totalPages: ${page.totalPages}, totalPosts: ${page.totalPosts}, currentPage: ${page.currentPage}`,
    );
    // A post published meanwhile moves older ones to the next page; each post is listed once.
    const seen = new Set((state.items ?? []).map((post) => post.id).filter((id) => id != null));
    const fresh = page.blogs.filter((post) => post.id == null || !seen.has(post.id));
    this.emit({
      ...state,
      items: Object.freeze([...(state.items ?? []), ...fresh]),
      lastPage: page,
      hasMore: page.currentPage < page.totalPages,
      loadingMore: false,
      error: undefined,
    });
  }
}
