import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { logger } from '@/config/services/logger/logger';
import type { Locator } from '@/di/locator';

/**
 * The request wrappers' toasts, shown for real. The toast code loads with the first toast, so it
 * stays out of the start-up chunk.
 */
export class AppRequestToasts extends RequestToasts {
  showNoInternetConnectionToast(): void {
    void import('./show_toast')
      .then((toasts) => toasts.showNoInternetConnectionToast())
      .catch((error: unknown) => logger.error('Could not show the no-internet toast', error));
  }
}

/** Lets the request wrappers show their toasts. */
export function registerRequestToasts(registry: Locator): void {
  registry.registerSingleton(RequestToasts, new AppRequestToasts());
}
