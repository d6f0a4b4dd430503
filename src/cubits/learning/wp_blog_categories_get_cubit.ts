import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { withMedia, type WpBlogModel } from '@/models/learning/wp_blog_model';
import { WpBlogsList } from '@/models/learning/wp_blogs_list';
import type { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';
import type { WpMediaGetCubit } from './wp_media_get_cubit';

const NAME = 'WpBlogCategoriesGetCubit';

/** The image address of a post whose image is unknown; no loadable address (the list shows its logo). */
export const BLOG_MEDIA_PLACEHOLDER = 'something';

/** Response headers as axios or the native transport hand them over. */
type Headers = unknown;

/** The first value of a header, its name matched without regard to case. */
export function firstHeaderValue(headers: Headers, name: string): string | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [key, value] of Object.entries(source)) {
    if (key.toLowerCase() !== wanted) continue;
    const first = Array.isArray(value) ? (value as unknown[])[0] : value;
    return first === undefined || first === null ? undefined : String(first);
  }
  return undefined;
}

/** A paging header as an integer ("1" when missing); undefined when it is no decimal integer. */
export function pagingHeader(headers: Headers, name: string): number | undefined {
  const text = (firstHeaderValue(headers, name) ?? '1').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Loads one page of a blog category's posts, and each post's image address when it is drawn. Only the
 * latest request's outcome is emitted: an answer that arrives after a newer request started is
 * dropped.
 */
export class WpBlogCategoriesGetCubit extends SafeCubit<RequestState<WpBlogsList>> {
  private _latest = 0;
  private readonly pictures = new Map<number, Promise<string>>();

  constructor(
    private readonly repository: IApiWordpressRepository,
    private readonly mediaCubit: WpMediaGetCubit,
  ) {
    super(RequestState.initial());
  }

  /**
   * Loads page `page` (1-based) of the category and emits the outcome. Resolves with the emitted
   * outcome, or undefined when a newer request superseded this one.
   */
  async requestGetBlogsByCategory(
    categoryId: number,
    page: number,
  ): Promise<RequestState<WpBlogsList> | undefined> {
    const ticket = ++this._latest;
    this.emit(RequestState.requesting());
    const outcome = await this.load(categoryId, page);
    if (ticket !== this._latest || this.isClosed) return undefined;
    this.emit(outcome);
    switch (outcome.type) {
      case 'requested':
        logger.debug(`${NAME} success`);
        break;
      case 'localError':
        logger.debug(`${NAME} localError`);
        break;
      case 'apiError':
        logger.debug(`${NAME} apiError`);
        break;
    }
    return outcome;
  }

  private async load(categoryId: number, page: number): Promise<RequestState<WpBlogsList>> {
    try {
      const result = await this.repository.getWpBlogsByCategory(categoryId, page);
      switch (result.type) {
        case 'localError':
          return RequestState.localError(result.message);
        case 'apiError':
          return RequestState.apiError(result.statusCode, result.responseBody);
        case 'success': {
          const headers = result.response.headers;
          const totalPages = pagingHeader(headers, 'x-wp-totalpages');
          const totalPosts = pagingHeader(headers, 'x-wp-total');
          if (totalPages === undefined || totalPosts === undefined) {
            // Without a readable page count the list cannot tell where it ends.
            logger.error(`${NAME}: unreadable paging headers`);
            return RequestState.localError('Invalid response headers: paging counts');
          }
          // The posts come without their pictures: the list asks for those of the posts it
          // draws (`pictureOf`), so a long page asks for no more than the screen shows.
          return RequestState.requested(
            WpBlogsList.create({ blogs: result.body, totalPages, totalPosts, currentPage: page }),
          );
        }
      }
    } catch (error) {
      logger.error(`${NAME} failed: ${String(error)}`);
      return RequestState.localError(error instanceof Error ? error.message : String(error));
    }
  }

  /** The same posts, each with `media` set to its featured image's address or the placeholder. */
  async fetchMediaForBlogs(blogs: readonly WpBlogModel[]): Promise<WpBlogModel[]> {
    const media = await this.mediaCubit.requestMultipleWpMediaById(
      blogs.map((post) => post.featuredMedia),
    );
    return blogs.map((post, index) =>
      withMedia(post, media[index]?.sourceUrl ?? BLOG_MEDIA_PLACEHOLDER),
    );
  }

  /**
   * The address of one post's featured image, or the placeholder; asked for once per image while
   * this holder lives, when a post that shows it is drawn.
   */
  pictureOf(post: WpBlogModel): Promise<string> {
    const id = post.featuredMedia;
    if (id === undefined) return Promise.resolve(BLOG_MEDIA_PLACEHOLDER);
    let picture = this.pictures.get(id);
    if (!picture) {
      picture = this.fetchMediaForBlogs([post]).then(
        ([withPicture]) => withPicture?.media ?? BLOG_MEDIA_PLACEHOLDER,
      );
      this.pictures.set(id, picture);
    }
    return picture;
  }

  /** Back to `initial`; an answer still on its way is dropped. */
  resetPage(): void {
    this._latest += 1;
    this.emit(RequestState.initial());
  }
}
