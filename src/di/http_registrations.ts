import type { AppEnvironment } from '../config/app_environment';
import { AuthSession } from '../config/services/helpers/api/auth_session';
import type { NativeHttp } from '../platform/http/capacitor_http_adapter';
import type { Locator } from './locator';
import { HttpClient, NativeHttpClient } from './tokens';

/**
 * The one HTTP client, loaded with the first request (its module brings the HTTP library). Its
 * interceptor finds the session, registered later, at first use.
 */
export function registerHttpClient(
  registry: Locator,
  environment: AppEnvironment,
  nativeHttp?: NativeHttp,
): void {
  if (nativeHttp) registry.registerSingleton(NativeHttpClient, nativeHttp);
  registry.registerLazyModule(HttpClient, async () => {
    const { createHttpClient } = await import('../config/services/helpers/api/http_client');
    // Inside the Android app requests leave from the device's HTTP stack, not the web view.
    const adapter = nativeHttp
      ? (await import('../platform/http/capacitor_http_adapter')).createCapacitorHttpAdapter(
          nativeHttp,
        )
      : undefined;
    return createHttpClient({
      apiBaseUrl: environment.apiBaseUrl,
      adapter,
      session: () => (registry.isRegistered(AuthSession) ? registry.get(AuthSession) : undefined),
    });
  });
}
