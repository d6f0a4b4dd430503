/**
 * What the device's browser window cannot ask the app itself, its pages tell through the plugin's
 * message channel (`window.mobileApp.postMessage`): a tapped link to another scheme or to a new
 * window, a page's `window.open`, and the page title. The script is put into every page once it
 * loads; it is idempotent. Messages come from pages, so the app treats them as untrusted requests
 * and runs them through its own navigation decision.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.__trelvinBridge || !window.mobileApp) return;
  window.__trelvinBridge = true;
  var send = function (message) {
    try { window.mobileApp.postMessage(message); } catch (e) {}
  };
  var absolute = function (href) {
    try { return new URL(href, document.baseURI).href; } catch (e) { return undefined; }
  };
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor) return;
    var url = absolute(anchor.getAttribute('href'));
    if (!url) return;
    var scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    if (scheme === 'javascript') return;
    var web = scheme === 'http' || scheme === 'https';
    var newWindow = (anchor.getAttribute('target') || '').toLowerCase() === '_blank';
    if (web && !newWindow) return;
    event.preventDefault();
    send({ type: 'trelvin-navigation', url: url, newWindow: newWindow });
  }, true);
  var open = window.open;
  window.open = function (href) {
    var url = href === undefined || href === null || href === '' ? undefined : absolute(String(href));
    send({ type: 'trelvin-window', url: url });
    return null;
  };
  window.open.original = open;
  send({ type: 'trelvin-title', title: document.title });
})();`;

export type PageMessage =
  | { readonly type: 'navigation'; readonly url: string; readonly newWindow: boolean }
  | { readonly type: 'window'; readonly url: string | undefined }
  | { readonly type: 'title'; readonly title: string };

/** Reads a message of the page bridge; anything else (other scripts' messages) is undefined. */
export function readPageMessage(detail: unknown): PageMessage | undefined {
  if (detail === null || typeof detail !== 'object') return undefined;
  const message = detail as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  switch (message['type']) {
    case 'trelvin-navigation': {
      const url = text(message['url']);
      return url
        ? { type: 'navigation', url, newWindow: message['newWindow'] === true }
        : undefined;
    }
    case 'trelvin-window':
      return { type: 'window', url: text(message['url']) };
    case 'trelvin-title':
      return { type: 'title', title: text(message['title']) ?? '' };
    default:
      return undefined;
  }
}
