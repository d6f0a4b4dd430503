import { WpBlogModel } from '@/models/learning/wp_blog_model';
import { WpMediaModel } from '@/models/learning/wp_media_model';
import { args, decode, RestClient } from '../rest_client';

/**
 * The public blog site's WordPress REST API. Its base address is the site's root, not the API's,
 * so the shared client's token interceptor sends it no Authorization header.
 */
export class ApiWordpressClient extends RestClient {
  /** One page of a category's posts, at the site's default page size. */
  readonly getWpBlogsByCategory = this.endpoint(
    {
      takes: args<{ readonly categoryId: number; readonly page: number }>(),
      method: 'GET',
      path: '/wp-json/wp/v2/posts',
      query: ({ categoryId, page }) => ({ categories: categoryId, page }),
    },
    decode.listInSlices(WpBlogModel.schema),
  );

  readonly getWpMediaById = this.endpoint(
    {
      takes: args<{ readonly id: number }>(),
      method: 'GET',
      path: ({ id }) => `/wp-json/wp/v2/media/${id}`,
    },
    decode.record(WpMediaModel.schema),
  );
}
