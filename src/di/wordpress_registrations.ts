import { AppEnvironment } from '../config/app_environment';
import { IApiWordpressRepository } from '../repository/api/wordpress/i_api_wordpress_repository';
import type { Locator } from './locator';
import { HttpClient } from './tokens';

/** The blog site's repository, on the site's own root address; its module loads on first use. */
export function registerWordpressRepository(registry: Locator): void {
  registry.registerLazyApi(IApiWordpressRepository, async () => {
    const [{ ApiWordpressRepository }, { ApiWordpressClient }, http] = await Promise.all([
      import('../repository/api/wordpress/api_wordpress_repository'),
      import('../repository/api/wordpress/api_wordpress_client'),
      registry.getAsync(HttpClient),
    ]);
    return new ApiWordpressRepository(
      new ApiWordpressClient(http, registry.get(AppEnvironment).wordpressBaseUrl),
    );
  });
}
