import { locator } from '../../../../di/locator';
import { logger } from '../../logger/logger';

/**
 * The toasts that the request wrappers show. The app's toast service implements this port and is
 * registered under it; until then the logging implementation stands in.
 */
export abstract class RequestToasts {
  /** Shown once per request that failed for lack of a connection. */
  abstract showNoInternetConnectionToast(): void;
}

/** Writes a debug line instead of showing a toast; counts what it was asked to show. */
export class LoggingRequestToasts extends RequestToasts {
  noInternetShown = 0;

  showNoInternetConnectionToast(): void {
    this.noInternetShown += 1;
    logger.debug('showNoInternetConnectionToast');
  }
}

const standIn = new LoggingRequestToasts();

/** The registered toasts, or the logging stand-in before (or without) a registration. */
export function requestToasts(): RequestToasts {
  return locator.isRegistered(RequestToasts) ? locator.get(RequestToasts) : standIn;
}
