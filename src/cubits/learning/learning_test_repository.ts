import type { AxiosResponse } from 'axios';
import { WpAPIResponse } from '@/config/services/helpers/api/api_response';
import { WpBlogModel } from '@/models/learning/wp_blog_model';
import { WpMediaModel } from '@/models/learning/wp_media_model';
import type { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';

type PostsAnswer = WpAPIResponse<readonly WpBlogModel[]>;

/** A page of posts as the blog site answers it: the posts JSON and the paging headers. */
export function postsAnswer(
  posts: readonly Record<string, unknown>[],
  headers: Record<string, string> = {},
): PostsAnswer {
  return WpAPIResponse.success(
    { headers, data: posts, status: 200 } as unknown as AxiosResponse<unknown>,
    posts.map((post) => WpBlogModel.fromJson(post)),
  );
}

export const mediaAnswer = (id: number, sourceUrl: string | null): WpAPIResponse<WpMediaModel> =>
  WpAPIResponse.success(
    { headers: {}, data: {}, status: 200 } as unknown as AxiosResponse<unknown>,
    WpMediaModel.fromJson({ id, source_url: sourceUrl }),
  );

interface Pending<T> {
  readonly args: readonly number[];
  resolve(answer: T): void;
}

/**
 * A blog repository whose answers the test gives: every call waits until `answerPosts` /
 * `answerMedia` (or an automatic media answer) settles it.
 */
export class ScriptedWordpressRepository implements IApiWordpressRepository {
  readonly posts: Pending<PostsAnswer>[] = [];
  readonly media: Pending<WpAPIResponse<WpMediaModel>>[] = [];

  /** When set, media requests answer at once with it. */
  mediaFor: ((id: number) => WpAPIResponse<WpMediaModel>) | undefined = (id) =>
    mediaAnswer(id, `https://blog.test/media-${id}.png`);

  getWpBlogsByCategory(categoryId: number, page: number): Promise<PostsAnswer> {
    return new Promise((resolve) => this.posts.push({ args: [categoryId, page], resolve }));
  }

  getWpMediaById(id: number): Promise<WpAPIResponse<WpMediaModel>> {
    if (this.mediaFor) return Promise.resolve(this.mediaFor(id));
    return new Promise((resolve) => this.media.push({ args: [id], resolve }));
  }

  /** The (categoryId, page) pairs asked for so far. */
  get postRequests(): number[][] {
    return this.posts.map((call) => [...call.args]);
  }

  answerPosts(index: number, answer: PostsAnswer): void {
    const call = this.posts[index];
    if (!call) throw new Error(`no posts request ${index}`);
    call.resolve(answer);
  }
}

/** Lets every answer already given run through the holders. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
