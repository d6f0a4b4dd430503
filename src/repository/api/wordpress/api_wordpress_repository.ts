import { WpApiHelper } from '@/config/services/helpers/api/api_helper';
import type { ApiWordpressClient } from './api_wordpress_client';
import { IApiWordpressRepository } from './i_api_wordpress_repository';

export { IApiWordpressRepository };

/** The blog site's posts and media; answers keep the raw response for its paging headers. */
export class ApiWordpressRepository {
  constructor(private readonly client: ApiWordpressClient) {}

  getWpBlogsByCategory(categoryId: number, page: number) {
    return WpApiHelper.requestHandler(this.client.getWpBlogsByCategory, { categoryId, page });
  }

  getWpMediaById(id: number) {
    return WpApiHelper.requestHandler(this.client.getWpMediaById, { id });
  }
}
