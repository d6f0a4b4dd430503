/** The pictures loaded ahead, held so that the page's image cache keeps them read and decoded. */
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of the drawing that shows them (a sheet's or a page's first
 * frame, while its code is loaded in an idle moment): that frame then does not wait for each
 * picture to be read. Completes once each has decoded or failed.
 */
export function warmPictures(urls: readonly string[]): Promise<unknown> {
  if (typeof Image !== 'function') return Promise.resolve();
  return Promise.allSettled(
    urls.map((url) => {
      let picture = held.get(url);
      if (!picture) {
        picture = new Image();
        picture.src = url;
        held.set(url, picture);
      }
      return typeof picture.decode === 'function' ? picture.decode() : undefined;
    }),
  );
}
