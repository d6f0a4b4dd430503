/**
 * The toasts that the request wrappers show: a seam that the toast feature registers its
 * implementation under; the wrappers reach it through `locator.seam(RequestToasts)`.
 */
export abstract class RequestToasts {
  /** Shown once per request that failed for lack of a connection. */
  abstract showNoInternetConnectionToast(): void;
}
